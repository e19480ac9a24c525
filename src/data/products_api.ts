/*
 * Loads the product list and single products from the server and publishes both as providers. The
 * list is one shared value, while details are kept per slug.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { readData, readDataList } from '../core/json';
import { defineFamily, defineValue, singleton } from '../core/providers';
import { Product } from '../models/product';

export class ProductsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Product[]> {
    return readDataList(await this.api.get('/products'), Product.fromJson);
  }

  /**
   * The slug is encoded as one path segment, so "../admin?x=1" stays a single name below /products
   * and cannot change the path or add a query.
   */
  async detail(slug: string): Promise<Product> {
    return Product.fromJson(readData(await this.api.get(`/products/${seg(slug)}`)));
  }
}

export const productsRepositoryProvider = singleton((get) => new ProductsRepository(get(apiClientProvider)));

export const productsProvider = defineValue('products', (get) => get(productsRepositoryProvider).list());

export const productDetailProvider = defineFamily('productDetail', (slug: string, get) =>
  get(productsRepositoryProvider).detail(slug),
);
