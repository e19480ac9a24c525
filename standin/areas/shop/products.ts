/*
 * Serves the catalogue's products, as a list or singly by slug, together with the currency rates.
 * Handlers read the shared shop state on each request and pass products through `productJson`,
 * which adds the price labels and the plan count.
 */
import type { Area } from '../../context';
import { shopData, tzs, type ProductRec } from './shop_data';

/**
 * A null `from_price` keeps a null label, while 0 is a real price and gives "TZS 0". Plans are
 * copied before their label is added, leaving the stored records unchanged.
 */
function productJson(p: ProductRec) {
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    type: p.type,
    image_url: p.image_url,
    is_featured: p.is_featured,
    short_description: p.short_description,
    description: p.description,
    plans_count: p.plans.length,
    from_price: p.from_price,
    from_price_label: p.from_price === null ? null : tzs(p.from_price),
    features: p.features,
    plans: p.plans.map((plan) => ({ ...plan, price_label: tzs(plan.price) })),
  };
}

export const productsArea: Area = (app, ctx) => {
  // A function rather than a stored value, so each request reads the state as it is then.
  const data = () => shopData(ctx);
  data();

  // The rates the product and tool pages show their prices in.
  app.get('/api/currency-rates', async () => ({ data: data().rates }));

  app.get('/api/products', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    return { data: data().products.map(productJson) };
  });
  app.get('/api/products/:slug', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    const { slug } = req.params as { slug: string };
    const product = data().products.find((p) => p.slug === slug);
    if (!product) return reply.code(404).send({ message: 'Product not found.' });
    return { data: productJson(product) };
  });
};
