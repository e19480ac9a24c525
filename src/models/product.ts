/*
 * Turns shop product JSON into read-only records, each product holding its plans. Every key is
 * read before the constructor runs, so a wrong kind in a plan fails the whole product. The lists
 * are frozen as well, which makes a write to them throw at run time and not just in the type
 * checker.
 */
import {
  flag,
  int,
  jsonText,
  list,
  num,
  optArray,
  optNum,
  optStr,
  reqInt,
  str,
  type JsonObject,
} from '../core/json';

/** One priced plan of a product (prices in Tanzanian shillings). */
export class ProductPlan {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null,
    readonly duration: string,
    readonly price: number,
  ) {}

  static fromJson(o: JsonObject): ProductPlan {
    const id = reqInt(o, 'id');
    const name = str(o, 'name');
    const description = optStr(o, 'description');
    const duration = str(o, 'duration');
    const price = num(o, 'price');
    // Checked for its kind and not kept; the record carries the numeric price alone.
    optStr(o, 'price_label');
    return new ProductPlan(id, name, description, duration, price);
  }
}

/** One shop product of the "AI Tools" list. */
export class Product {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly imageUrl: string | null,
    readonly isFeatured: boolean,
    readonly shortDescription: string | null,
    readonly description: string | null,
    readonly plansCount: number,
    readonly fromPrice: number | null,
    readonly features: readonly string[],
    readonly plans: readonly ProductPlan[],
  ) {}

  static fromJson(o: JsonObject): Product {
    const id = reqInt(o, 'id');
    const name = str(o, 'name');
    const slug = str(o, 'slug');
    optStr(o, 'type');
    const imageUrl = optStr(o, 'image_url');
    const isFeatured = flag(o, 'is_featured');
    const shortDescription = optStr(o, 'short_description');
    const description = optStr(o, 'description');
    // Read from its own key and not compared with the length of plans.
    const plansCount = int(o, 'plans_count');
    const fromPrice = optNum(o, 'from_price');
    optStr(o, 'from_price_label');
    // A feature that is not text is kept as its JSON text instead of failing the product, and a
    // missing list gives an empty one.
    const features = Object.freeze(
      (optArray(o, 'features') ?? []).map((f) => (typeof f === 'string' ? f : jsonText(f))),
    );
    const plans = Object.freeze(list(o, 'plans', ProductPlan.fromJson));
    return new Product(
      id,
      name,
      slug,
      imageUrl,
      isFeatured,
      shortDescription,
      description,
      plansCount,
      fromPrice,
      features,
      plans,
    );
  }
}
