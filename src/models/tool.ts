import { num, optStr, reqInt, str, type JsonObject } from '../core/json';

/** One research tool, sold on its own at a single price. */
export class Tool {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly version: string | null,
    readonly shortDescription: string | null,
    readonly description: string | null,
    readonly price: number,
    /** The server's own formatted price, shown on the buy button. */
    readonly priceLabel: string,
  ) {}

  static fromJson(o: JsonObject): Tool {
    const id = reqInt(o, 'id');
    const name = str(o, 'name');
    const slug = str(o, 'slug');
    const version = optStr(o, 'version');
    optStr(o, 'image_url');
    const shortDescription = optStr(o, 'short_description');
    const description = optStr(o, 'description');
    const price = num(o, 'price');
    const priceLabel = str(o, 'price_label');
    return new Tool(id, name, slug, version, shortDescription, description, price, priceLabel);
  }
}
