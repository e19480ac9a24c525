/**
 * The staff catalogue: the shop's products with their plans, research tools and scholarships,
 * their pictures and the download files of software products and tools, with the cached values the
 * catalogue screen and its forms watch and the writes that make them stale.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { readData, readDataList, readWritten, reqInt } from '../core/json';
import { log } from '../core/log';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import {
  CatProduct,
  CatProductDetail,
  CatScholarship,
  CatScholarshipDetail,
  CatTool,
  CatToolDetail,
} from '../models/admin_catalogue';
import { appendFile, type PickedFile } from '../platform/picked_file';

/** The collection word of a path: pictures go to all three, download files to the first two. */
export type CatKind = 'products' | 'tools' | 'scholarships';
/**
 * Scholarships are left out, so the compiler refuses an installer call for one.
 */
export type InstallerKind = 'products' | 'tools';

/**
 * The two software keys may be left out; the type requires all the others, on an update as well as
 * on creation.
 */
export type ProductBody = {
  name: string;
  description: string;
  price: number;
  type: string;
  status: string;
  is_featured: boolean;
  features: string[];
  software_version?: string;
  software_key?: string;
};

/**
 * The product is not named in the body: its id travels in the path when a plan is created, and an
 * update addresses the plan by its own id.
 */
export type PlanBody = {
  name: string;
  description: string;
  duration_type: string;
  duration_days?: number;
  price: number;
  status: string;
};

export type ToolBody = {
  name: string;
  description: string;
  version: string;
  license_key: string;
  price: number;
  status: string;
  is_featured: boolean;
};

/**
 * A scholarship without a deadline leaves the key out; the type does not admit null for it.
 */
export type ScholarshipBody = {
  title: string;
  country: string;
  description: string;
  apply_url: string;
  status: string;
  is_featured: boolean;
  deadline?: string;
};

const ROOT = '/admin/catalogue';

/** Where a product's or a tool's download file is stored. */
export function installerPath(kind: string, id: number): string {
  // ('products', 7) gives /admin/catalogue/products/7/software-file and ('tools', 7) gives
  // /admin/catalogue/tools/7/file. `kind` is a plain string here, so any word other than
  // 'products' gets the 'file' ending.
  return `${ROOT}/${seg(kind)}/${seg(id)}/${kind === 'products' ? 'software-file' : 'file'}`;
}

/** A multipart form with one file part. */
function fileForm(field: string, file: PickedFile): FormData {
  const form = new FormData();
  appendFile(form, field, file);
  return form;
}

/**
 * Reads unwrap "data" and hand it to a model's fromJson, so a wrong shape rejects. Creations go
 * through `created`, which forgives an unreadable answer. Updates, deletions, plan writes and file
 * calls drop the answer and resolve to nothing, so their callers learn of a failure only through a
 * rejection.
 */
export class AdminCatalogueRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The new record's id. The record is stored once the server answered 2xx, so an answer whose
   * "data" cannot be read still counts as done (null): sending it again would store it twice.
   */
  private async created(path: string, body: object): Promise<number | null> {
    // The post is awaited before readWritten gets its result, so a failed request still rejects;
    // only reading the answer can turn into null. { data: { id: 41 } } gives 41, { message:
    // 'Product created.' } gives null.
    const id = readWritten(await this.api.post(path, { ...body }), (answer) =>
      reqInt(readData(answer), 'id'),
    );
    // Callers get a bare null, so this line is what tells why. It names the path and not the body,
    // which can carry a software or license key.
    if (id === null) log(`created ${path}; its answer had no readable id`);
    return id;
  }

  // --- Products and plans ---

  async products(): Promise<CatProduct[]> {
    // fromJson is passed detached from its class, so it has to work without `this`; the same holds
    // for the other lists.
    return readDataList(await this.api.get(`${ROOT}/products`), CatProduct.fromJson);
  }

  async product(id: number): Promise<CatProductDetail> {
    return CatProductDetail.fromJson(readData(await this.api.get(`${ROOT}/products/${seg(id)}`)));
  }

  createProduct(body: ProductBody): Promise<number | null> {
    return this.created(`${ROOT}/products`, body);
  }

  async updateProduct(id: number, body: ProductBody): Promise<void> {
    await this.api.put(`${ROOT}/products/${seg(id)}`, body);
  }

  /**
   * The reason goes as the request body of the DELETE, not in the query; tools, plans and
   * scholarships do the same.
   */
  async deleteProduct(id: number, reason: string): Promise<void> {
    await this.api.delete(`${ROOT}/products/${seg(id)}`, { reason });
  }

  /**
   * Unlike the other creations this gives no id back, so a caller that needs the new plan has to
   * read the product again.
   */
  async createPlan(productId: number, body: PlanBody): Promise<void> {
    await this.api.post(`${ROOT}/products/${seg(productId)}/plans`, body);
  }

  async updatePlan(id: number, body: PlanBody): Promise<void> {
    await this.api.put(`${ROOT}/plans/${seg(id)}`, body);
  }

  /**
   * `id` is the plan's own id; the product's is neither sent nor needed.
   */
  async deletePlan(id: number, reason: string): Promise<void> {
    await this.api.delete(`${ROOT}/plans/${seg(id)}`, { reason });
  }

  // --- Research tools ---

  async tools(): Promise<CatTool[]> {
    return readDataList(await this.api.get(`${ROOT}/tools`), CatTool.fromJson);
  }

  async tool(id: number): Promise<CatToolDetail> {
    return CatToolDetail.fromJson(readData(await this.api.get(`${ROOT}/tools/${seg(id)}`)));
  }

  createTool(body: ToolBody): Promise<number | null> {
    return this.created(`${ROOT}/tools`, body);
  }

  async updateTool(id: number, body: ToolBody): Promise<void> {
    await this.api.put(`${ROOT}/tools/${seg(id)}`, body);
  }

  async deleteTool(id: number, reason: string): Promise<void> {
    await this.api.delete(`${ROOT}/tools/${seg(id)}`, { reason });
  }

  // --- Scholarships ---

  async scholarships(): Promise<CatScholarship[]> {
    return readDataList(await this.api.get(`${ROOT}/scholarships`), CatScholarship.fromJson);
  }

  async scholarship(id: number): Promise<CatScholarshipDetail> {
    return CatScholarshipDetail.fromJson(readData(await this.api.get(`${ROOT}/scholarships/${seg(id)}`)));
  }

  createScholarship(body: ScholarshipBody): Promise<number | null> {
    return this.created(`${ROOT}/scholarships`, body);
  }

  async updateScholarship(id: number, body: ScholarshipBody): Promise<void> {
    await this.api.put(`${ROOT}/scholarships/${seg(id)}`, body);
  }

  async deleteScholarship(id: number, reason: string): Promise<void> {
    await this.api.delete(`${ROOT}/scholarships/${seg(id)}`, { reason });
  }

  // --- Pictures and download files ---

  async uploadImage(kind: CatKind, id: number, file: PickedFile): Promise<void> {
    // 'image' is the name of the form part, the same for all three kinds; only the path tells them
    // apart.
    await this.api.post(`${ROOT}/${seg(kind)}/${seg(id)}/image`, fileForm('image', file));
  }

  /** Installers run to 150 MB: the upload is not cut off by the client's usual time-out. */
  async uploadInstaller(kind: InstallerKind, id: number, file: PickedFile): Promise<void> {
    await this.api.post(installerPath(kind, id), fileForm('file', file), { timeoutMs: null });
  }

  /**
   * Shares installerPath with the upload, so the kind must be the one the file was stored under:
   * tool 2 and product 2 have different addresses.
   */
  async deleteInstaller(kind: InstallerKind, id: number): Promise<void> {
    await this.api.delete(installerPath(kind, id));
  }
}

export const adminCatalogueRepositoryProvider = singleton(
  (get) => new AdminCatalogueRepository(get(apiClientProvider)),
);

/**
 * This is the provider, not a repository. Each loader and write below resolves it through its own
 * `get` when it runs.
 */
const repo = adminCatalogueRepositoryProvider;

// --- Cached values ---

export const adminCatProductsProvider = defineValue('adminCatProducts', (get) => get(repo).products());
/**
 * Each id has its own entry, so a write that changes a record must name the same id to have that
 * record read again.
 */
export const adminCatProductProvider = defineFamily('adminCatProduct', (id: number, get) =>
  get(repo).product(id),
);
export const adminCatToolsProvider = defineValue('adminCatTools', (get) => get(repo).tools());
export const adminCatToolProvider = defineFamily('adminCatTool', (id: number, get) => get(repo).tool(id));
export const adminCatScholarshipsProvider = defineValue('adminCatScholarships', (get) =>
  get(repo).scholarships(),
);
export const adminCatScholarshipProvider = defineFamily('adminCatScholarship', (id: number, get) =>
  get(repo).scholarship(id),
);

// --- Writes, with what each makes stale ---

type Saved<B> = { id: number; body: B };
/**
 * For a plan, `id` is the plan's and not its product's.
 */
type Deleted = { id: number; reason: string };
type Upload<K> = { kind: K; id: number; file: PickedFile };

/**
 * A null id is still a success here: the product was stored, and the reloaded list is where it can
 * be found.
 */
export const createProductWrite = defineWrite(
  'catalogue.createProduct',
  (body: ProductBody, get) => get(repo).createProduct(body),
  { stale: [adminCatProductsProvider] },
);

/**
 * Both entries are named because the record is cached twice, once under its id and once as a row
 * of the list; leaving one out would keep old values on whatever watches it.
 */
export const updateProductWrite = defineWrite(
  'catalogue.updateProduct',
  ({ id, body }: Saved<ProductBody>, get) => get(repo).updateProduct(id, body),
  { stale: ({ id }) => [adminCatProductProvider(id), adminCatProductsProvider] },
);

/**
 * Only the list is named, so it drops the deleted row; the entry under the product's own id is not
 * asked for again from here.
 */
export const deleteProductWrite = defineWrite(
  'catalogue.deleteProduct',
  ({ id, reason }: Deleted, get) => get(repo).deleteProduct(id, reason),
  { stale: [adminCatProductsProvider] },
);

/** A plan's changes reload the product when the plan's sheet closes. */
export const savePlanWrite = defineWrite(
  'catalogue.savePlan',
  ({ productId, planId, body }: { productId: number; planId: number | null; body: PlanBody }, get) =>
    planId === null ? get(repo).createPlan(productId, body) : get(repo).updatePlan(planId, body),
);

/**
 * Nothing is marked stale, and the input holds only the plan's id, so the product's entry could
 * not be addressed from here. Whoever calls this has to reload the product.
 */
export const deletePlanWrite = defineWrite('catalogue.deletePlan', ({ id, reason }: Deleted, get) =>
  get(repo).deletePlan(id, reason),
);

export const createToolWrite = defineWrite(
  'catalogue.createTool',
  (body: ToolBody, get) => get(repo).createTool(body),
  { stale: [adminCatToolsProvider] },
);

/**
 * { id: 2, body } marks tool 2 and the tool list; the entries of other tools stay as they are.
 */
export const updateToolWrite = defineWrite(
  'catalogue.updateTool',
  ({ id, body }: Saved<ToolBody>, get) => get(repo).updateTool(id, body),
  { stale: ({ id }) => [adminCatToolProvider(id), adminCatToolsProvider] },
);

export const deleteToolWrite = defineWrite(
  'catalogue.deleteTool',
  ({ id, reason }: Deleted, get) => get(repo).deleteTool(id, reason),
  { stale: [adminCatToolsProvider] },
);

/**
 * The new record has no entry of its own to refresh yet, so the list is enough.
 */
export const createScholarshipWrite = defineWrite(
  'catalogue.createScholarship',
  (body: ScholarshipBody, get) => get(repo).createScholarship(body),
  { stale: [adminCatScholarshipsProvider] },
);

export const updateScholarshipWrite = defineWrite(
  'catalogue.updateScholarship',
  ({ id, body }: Saved<ScholarshipBody>, get) => get(repo).updateScholarship(id, body),
  { stale: ({ id }) => [adminCatScholarshipProvider(id), adminCatScholarshipsProvider] },
);

export const deleteScholarshipWrite = defineWrite(
  'catalogue.deleteScholarship',
  ({ id, reason }: Deleted, get) => get(repo).deleteScholarship(id, reason),
  { stale: [adminCatScholarshipsProvider] },
);

/** A new picture shows on the record's form and in its list. */
export const uploadCatImageWrite = defineWrite(
  'catalogue.uploadImage',
  ({ kind, id, file }: Upload<CatKind>, get) => get(repo).uploadImage(kind, id, file),
  {
    // { kind: 'tools', id: 2 } marks tool 2 and the tool list. Scholarships are the fall-through
    // case: a kind added to CatKind would land there without a compile error, so it needs a branch
    // of its own.
    stale: ({ kind, id }) =>
      kind === 'products'
        ? [adminCatProductProvider(id), adminCatProductsProvider]
        : kind === 'tools'
          ? [adminCatToolProvider(id), adminCatToolsProvider]
          : [adminCatScholarshipProvider(id), adminCatScholarshipsProvider],
  },
);

/** The form shows the stored file's name: its record is read again. */
const installerStale = ({ kind, id }: { kind: InstallerKind; id: number }) => [
  kind === 'products' ? adminCatProductProvider(id) : adminCatToolProvider(id),
];

/**
 * `kind` picks both the upload path and the record to reload: 'tools' with id 7 posts to
 * /tools/7/file and marks tool 7. The lists are not marked, unlike after a new picture.
 */
export const uploadInstallerWrite = defineWrite(
  'catalogue.uploadInstaller',
  ({ kind, id, file }: Upload<InstallerKind>, get) => get(repo).uploadInstaller(kind, id, file),
  { stale: installerStale },
);

/**
 * Shares installerStale with the upload, since that function looks only at `kind` and `id`; a
 * change to it affects both writes.
 */
export const deleteInstallerWrite = defineWrite(
  'catalogue.deleteInstaller',
  ({ kind, id }: { kind: InstallerKind; id: number }, get) => get(repo).deleteInstaller(kind, id),
  { stale: installerStale },
);
