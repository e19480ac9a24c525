import type { Area } from '../../context';
import { ordersArea } from './orders';
import { productsArea } from './products';
import { scholarshipsArea } from './scholarships';
import { subscriptionsArea } from './subscriptions';
import { toolsArea } from './tools';

export * from './shop_data';
export * from './orders';

/** The shop: the catalogue's areas and the member's orders. */
export const shopAreas: Area[] = [productsArea, toolsArea, scholarshipsArea, subscriptionsArea, ordersArea];
