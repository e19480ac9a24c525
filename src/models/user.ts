import { asObject, flag, reqInt, str, type Json } from '../core/json';

/** The signed-in user as the server describes it. */
export interface AppUser {
  id: number;
  name: string;
  email: string;
  isAdmin: boolean;
  status: string;
  emailVerified: boolean;
  canWriteResearch: boolean;
  canAccessStudio: boolean;
}

export const AppUser = {
  fromJson(json: unknown): AppUser {
    const o = asObject(json, 'user');
    const verifiedAt = o['email_verified_at'];
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      email: str(o, 'email'),
      isAdmin: flag(o, 'is_admin', true),
      status: str(o, 'status', 'active'),
      emailVerified: verifiedAt !== undefined && verifiedAt !== null,
      canWriteResearch: flag(o, 'can_write_research'),
      canAccessStudio: flag(o, 'can_access_studio'),
    };
  },

  toJson(user: AppUser): { [key: string]: Json } {
    return {
      id: user.id,
      name: user.name,
      email: user.email,
      is_admin: user.isAdmin,
      can_write_research: user.canWriteResearch,
      can_access_studio: user.canAccessStudio,
      status: user.status,
      email_verified_at: user.emailVerified ? 'verified' : null,
    };
  },
};
