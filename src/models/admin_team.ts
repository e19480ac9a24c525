/**
 * The staff team: the admins with their roles and permissions, and the roles and permission groups
 * the server offers. A value of another JSON type than expected fails the whole answer.
 */
import {
  asObject,
  flag,
  JsonShapeError,
  list,
  optArray,
  optObj,
  readDataList,
  reqInt,
  reqStr,
  str,
  type Json,
  type JsonObject,
} from '../core/json';

/** A JSON scalar as text: 12 gives "12", a text stays as it is. */
function text(value: Json, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonShapeError(`${what} should be a text`);
}

export interface TeamMember {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /** The role key, as the form sends it. */
  readonly role: string;
  readonly roleLabel: string;
  readonly isSuperAdmin: boolean;
  /** Permission keys, in the server's order. */
  readonly permissions: readonly string[];
  /** The signed-in staff user. */
  readonly isSelf: boolean;
}

export const TeamMember = {
  fromJson(json: unknown): TeamMember {
    const o = asObject(json, 'member');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      email: str(o, 'email'),
      role: str(o, 'role', 'admin'),
      roleLabel: str(o, 'role_label'),
      isSuperAdmin: flag(o, 'is_super_admin'),
      permissions: (optArray(o, 'permissions') ?? []).map((p) => text(p, '"permissions"')),
      isSelf: flag(o, 'is_self'),
    };
  },
};

export interface PermissionOption {
  readonly key: string;
  readonly label: string;
}

export const PermissionOption = {
  fromJson(json: unknown): PermissionOption {
    const o = asObject(json, 'permission');
    return { key: reqStr(o, 'key'), label: reqStr(o, 'label') };
  },
};

export interface PermissionGroup {
  readonly group: string;
  readonly permissions: readonly PermissionOption[];
}

export const PermissionGroup = {
  fromJson(json: unknown): PermissionGroup {
    const o = asObject(json, 'group');
    if (optArray(o, 'permissions') === null) throw new JsonShapeError('"permissions" is missing');
    return { group: reqStr(o, 'group'), permissions: list(o, 'permissions', PermissionOption.fromJson) };
  },
};

/** One role of the server's map, in its order. */
export interface TeamRole {
  readonly key: string;
  readonly label: string;
}

/** The whole answer of the team list. */
export interface TeamData {
  readonly members: readonly TeamMember[];
  readonly groups: readonly PermissionGroup[];
  /** The role map, kept as a list so that its order survives. */
  readonly roles: readonly TeamRole[];
}

function readRoles(meta: JsonObject): TeamRole[] {
  const roles = optObj(meta, 'roles') ?? {};
  return Object.keys(roles).map((key) => ({ key, label: text(roles[key], `"roles"."${key}"`) }));
}

export const TeamData = {
  fromJson(answer: unknown): TeamData {
    const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
    return {
      members: readDataList(answer, TeamMember.fromJson),
      groups: list(meta, 'groups', PermissionGroup.fromJson),
      roles: readRoles(meta),
    };
  },
};
