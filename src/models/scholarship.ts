/*
 * Reads one scholarship's JSON object into a record of readonly fields, checking two keys that the
 * record itself does not keep.
 */
import { flag, optStr, reqInt, str, type JsonObject } from '../core/json';

/** One scholarship offer (never bought). */
export class Scholarship {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly country: string | null,
    readonly isFeatured: boolean,
    readonly shortDescription: string | null,
    readonly description: string | null,
    /** The server's ready-made deadline wording. */
    readonly deadlineLabel: string | null,
    readonly isExpired: boolean,
    readonly applyUrl: string | null,
  ) {}

  static fromJson(o: JsonObject): Scholarship {
    // Called only for its check: without an id the read throws, though the id is not stored.
    reqInt(o, 'id');
    const title = str(o, 'title');
    const slug = str(o, 'slug');
    const country = optStr(o, 'country');
    const isFeatured = flag(o, 'is_featured');
    // Also read and dropped, so an image_url of the wrong type still fails the read.
    optStr(o, 'image_url');
    const shortDescription = optStr(o, 'short_description');
    const description = optStr(o, 'description');
    const deadlineLabel = optStr(o, 'deadline_label');
    const isExpired = flag(o, 'is_expired');
    const applyUrl = optStr(o, 'apply_url');
    // Arguments are positional, and swapping two neighbours of the same type would still compile.
    return new Scholarship(
      title,
      slug,
      country,
      isFeatured,
      shortDescription,
      description,
      deadlineLabel,
      isExpired,
      applyUrl,
    );
  }
}
