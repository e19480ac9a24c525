/**
 * Records of a class's extras: its recordings, handed-out materials, invited members and the
 * attendance of its sessions, and the members the member search finds.
 *
 * Flags count only the JSON boolean true (1 is false); a text or a number of the wrong JSON type
 * fails the whole read, but a time that is not a readable text is only absent.
 */
import { flag, int, list, optStr, optTime, reqInt, reqObj, str, type JsonObject } from '../core/json';

export interface StudioRecording {
  readonly id: number;
  readonly status: string;
  readonly isShared: boolean;
  readonly isPublished: boolean;
  readonly name: string | null;
  /** A size text as the server writes it ("12.4 MB"). */
  readonly size: string | null;
  readonly streamUrl: string | null;
  readonly createdAt: Date | null;
}

export const StudioRecording = {
  fromJson(o: JsonObject): StudioRecording {
    return {
      id: reqInt(o, 'id'),
      status: str(o, 'status', 'ready'),
      isShared: flag(o, 'is_shared'),
      isPublished: flag(o, 'is_published'),
      name: optStr(o, 'name'),
      size: optStr(o, 'size'),
      streamUrl: optStr(o, 'stream_url'),
      createdAt: optTime(o, 'created_at'),
    };
  },
};

export interface StudioMaterial {
  readonly id: number;
  readonly title: string;
  readonly url: string | null;
  /** Bytes. */
  readonly size: number;
}

export const StudioMaterial = {
  fromJson(o: JsonObject): StudioMaterial {
    return { id: reqInt(o, 'id'), title: str(o, 'title'), url: optStr(o, 'url'), size: int(o, 'size') };
  },
};

/** An invited member of a private class. */
export interface StudioMember {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
}

export const StudioMember = {
  fromJson(o: JsonObject): StudioMember {
    return { id: reqInt(o, 'id'), name: str(o, 'name'), email: optStr(o, 'email') };
  },
};

/** One time the class was live. */
export interface StudioSession {
  readonly id: number;
  readonly startedAt: Date | null;
}

export const StudioSession = {
  fromJson(o: JsonObject): StudioSession {
    return { id: reqInt(o, 'id'), startedAt: optTime(o, 'started_at') };
  },
};

export interface StudioRoomExtras {
  readonly canManage: boolean;
  readonly isPrivate: boolean;
  readonly recordings: readonly StudioRecording[];
  readonly materials: readonly StudioMaterial[];
  readonly members: readonly StudioMember[];
  readonly sessions: readonly StudioSession[];
}

export const StudioRoomExtras = {
  fromJson(o: JsonObject): StudioRoomExtras {
    return {
      canManage: flag(o, 'can_manage'),
      isPrivate: flag(o, 'is_private'),
      recordings: list(o, 'recordings', StudioRecording.fromJson),
      materials: list(o, 'materials', StudioMaterial.fromJson),
      members: list(o, 'members', StudioMember.fromJson),
      sessions: list(o, 'sessions', StudioSession.fromJson),
    };
  },
};

/** A platform user found by the member search: read as an invited member is. */
export type MemberHit = StudioMember;

export const MemberHit = { fromJson: StudioMember.fromJson };

export interface AttendanceRow {
  readonly name: string;
  readonly email: string | null;
  /** "host" marks the class's host. */
  readonly role: string;
  readonly totalSeconds: number;
  readonly joinCount: number;
  readonly removed: boolean;
  readonly firstJoinedAt: Date | null;
}

export const AttendanceRow = {
  fromJson(o: JsonObject): AttendanceRow {
    return {
      name: str(o, 'name'),
      email: optStr(o, 'email'),
      role: str(o, 'role', 'participant'),
      totalSeconds: int(o, 'total_seconds'),
      joinCount: int(o, 'join_count'),
      removed: flag(o, 'removed'),
      firstJoinedAt: optTime(o, 'first_joined_at'),
    };
  },
};

/** Who attended one session of a class. */
export interface AttendanceReport {
  readonly sessionId: number;
  readonly durationSeconds: number;
  readonly attendees: number;
  readonly removed: number;
  readonly averageSeconds: number;
  readonly peak: number;
  readonly rows: readonly AttendanceRow[];
}

export const AttendanceReport = {
  fromJson(o: JsonObject): AttendanceReport {
    const session = reqObj(o, 'session');
    const totals = reqObj(o, 'totals');
    return {
      sessionId: int(session, 'id'),
      durationSeconds: int(session, 'duration_seconds'),
      attendees: int(totals, 'attendees'),
      removed: int(totals, 'removed'),
      averageSeconds: int(totals, 'average_seconds'),
      peak: int(totals, 'peak'),
      rows: list(o, 'rows', AttendanceRow.fromJson),
    };
  },
};
