import { asObject, flag, optStr, reqInt, str, type Json } from '../core/json';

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

/** One message of a support conversation (the member's own chat and the staff inbox). */
export interface ChatMessage {
  readonly id: number;
  /** Written by support staff. */
  readonly fromAdmin: boolean;
  readonly body: string | null;
  /** A display text prepared by the server, shown as it comes. */
  readonly time: string | null;
  /** "text", "image", "video" or "audio". */
  readonly type: string;
  /** The message carries a file that can be downloaded by its id. */
  readonly hasFile: boolean;
  /** The name of the file as it was uploaded. */
  readonly fileName: string | null;
}

export const ChatMessage = {
  fromJson(json: unknown): ChatMessage {
    const o = asObject(json, 'message');
    return Object.freeze({
      id: reqInt(o, 'id'),
      fromAdmin: flag(o, 'from_admin'),
      body: optStr(o, 'body'),
      time: optStr(o, 'time'),
      type: str(o, 'type', 'text'),
      hasFile: flag(o, 'has_file'),
      fileName: optStr(o, 'file_name'),
    });
  },
};
