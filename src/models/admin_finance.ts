/**
 * What staff read of the PIN-guarded finance area: the lock status, the overview per product or
 * tool, the capital and expense entries with their details, the expense categories, and the staff
 * contracts. Every value is read once from the server's JSON and never changed.
 */
import {
  asObject,
  countMap,
  flag,
  jsonText,
  JsonShapeError,
  list,
  num,
  optArray,
  optInt,
  optObj,
  optStr,
  plainText,
  reqInt,
  str,
  type Json,
  type JsonObject,
} from '../core/json';

/** Whether a finance PIN exists and whether this session may open the area; the server decides both. */
export interface FinanceStatus {
  readonly unlocked: boolean;
  readonly pinSet: boolean;
}

export const FinanceStatus = {
  fromJson(json: unknown): FinanceStatus {
    const o = asObject(json, 'finance status');
    return { unlocked: flag(o, 'unlocked'), pinSet: flag(o, 'pin_set') };
  },
};

/** One line of the overview: a product, a tool, or the totals. */
export interface FinanceRow {
  /** The line's key for its own page; the totals line never has one. */
  readonly key: string | null;
  readonly label: string;
  readonly capital: number;
  readonly income: number;
  readonly expenses: number;
  readonly balance: number;
}

/** A figure of the totals: present and a number, never defaulted. */
function figure(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new JsonShapeError(`"totals"."${key}" should be a number`);
  }
  return v;
}

export const FinanceRow = {
  fromJson(json: unknown): FinanceRow {
    const o = asObject(json, 'finance row');
    return {
      key: optStr(o, 'key'),
      label: str(o, 'label'),
      capital: num(o, 'capital'),
      income: num(o, 'income'),
      expenses: num(o, 'expenses'),
      balance: num(o, 'balance'),
    };
  },

  /** The totals line, labelled "Total", from the overview's "totals" object. */
  totals(json: unknown): FinanceRow {
    const o = asObject(json, 'totals');
    return {
      key: null,
      label: 'Total',
      capital: figure(o, 'capital'),
      income: figure(o, 'income'),
      expenses: figure(o, 'expenses'),
      balance: figure(o, 'balance'),
    };
  },
};

export interface FinanceOverview {
  /** In the server's order. */
  readonly rows: readonly FinanceRow[];
  readonly totals: FinanceRow;
}

export const FinanceOverview = {
  /** From the whole answer: "data" must hold a "totals" object and a "rows" list. */
  fromJson(answer: unknown): FinanceOverview {
    const data = asObject(asObject(answer, 'answer')['data'], 'data');
    if (!Array.isArray(data['rows'])) throw new JsonShapeError('"rows" should be a list');
    return { rows: list(data, 'rows', FinanceRow.fromJson), totals: FinanceRow.totals(data['totals']) };
  },
};

export interface FinanceCapitalRow {
  readonly id: number;
  readonly label: string;
  /** As the server formatted it. */
  readonly amountLabel: string;
  readonly source: string | null;
  readonly isLoan: boolean;
  /** The product or tool the entry belongs to. */
  readonly target: string | null;
}

export const FinanceCapitalRow = {
  fromJson(json: unknown): FinanceCapitalRow {
    const o = asObject(json, 'capital entry');
    return {
      id: reqInt(o, 'id'),
      label: str(o, 'label'),
      amountLabel: str(o, 'amount_label'),
      source: optStr(o, 'source'),
      isLoan: flag(o, 'is_loan'),
      target: optStr(o, 'target'),
    };
  },
};

export interface FinanceExpenseRow {
  readonly id: number;
  readonly label: string;
  readonly amountLabel: string;
  readonly category: string | null;
  readonly target: string | null;
  /** The day as the server sends it. */
  readonly spentAt: string | null;
}

export const FinanceExpenseRow = {
  fromJson(json: unknown): FinanceExpenseRow {
    const o = asObject(json, 'expense');
    return {
      id: reqInt(o, 'id'),
      label: str(o, 'label'),
      amountLabel: str(o, 'amount_label'),
      category: optStr(o, 'category'),
      target: optStr(o, 'target'),
      spentAt: optStr(o, 'spent_at'),
    };
  },
};

/** A list element in its text form: the number 5 is the text "5". */
function textForm(value: Json): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value);
}

/** A list of elements, each in its text form. */
function textList(o: JsonObject, key: string): string[] {
  return (optArray(o, key) ?? []).map(textForm);
}

/** A required list of {"id": number, "name": text} objects. */
function choices(o: JsonObject, key: string): void {
  if (!Array.isArray(o[key])) throw new JsonShapeError(`"${key}" should be a list`);
  list(o, key, (item) => ({ id: reqInt(item, 'id'), name: str(item, 'name') }));
}

/** The expense categories. The answer's products and tools must be well formed, but no screen keeps them. */
export interface FinanceTargets {
  readonly categories: readonly string[];
}

export const FinanceTargets = {
  fromJson(answer: unknown): FinanceTargets {
    const data = asObject(asObject(answer, 'answer')['data'], 'data');
    if (!Array.isArray(data['categories'])) throw new JsonShapeError('"categories" should be a list');
    choices(data, 'products');
    choices(data, 'tools');
    return { categories: textList(data, 'categories') };
  },
};

/** The links of a detail to a product or tool: numbers or null, read and not kept. */
function links(o: JsonObject): void {
  optInt(o, 'product_id');
  optInt(o, 'tool_id');
}

/** One capital entry as stored, for its edit form. */
export interface FinanceCapitalDetail {
  readonly label: string;
  readonly amount: number;
  readonly source: string | null;
  readonly isLoan: boolean;
  readonly notes: string | null;
}

export const FinanceCapitalDetail = {
  fromJson(json: unknown): FinanceCapitalDetail {
    const o = asObject(json, 'capital entry');
    reqInt(o, 'id');
    links(o);
    return {
      label: str(o, 'label'),
      amount: num(o, 'amount'),
      source: optStr(o, 'source'),
      isLoan: flag(o, 'is_loan'),
      notes: optStr(o, 'notes'),
    };
  },
};

/** One expense as stored, for its edit form. */
export interface FinanceExpenseDetail {
  readonly label: string;
  readonly amount: number;
  readonly category: string | null;
  readonly description: string | null;
  readonly spentAt: string | null;
}

export const FinanceExpenseDetail = {
  fromJson(json: unknown): FinanceExpenseDetail {
    const o = asObject(json, 'expense');
    reqInt(o, 'id');
    links(o);
    return {
      label: str(o, 'label'),
      amount: num(o, 'amount'),
      category: optStr(o, 'category'),
      description: optStr(o, 'description'),
      spentAt: optStr(o, 'spent_at'),
    };
  },
};

/** One employment contract; the server computes its status and days left. */
export interface StaffContract {
  readonly id: number;
  readonly contractNumber: string;
  readonly status: string;
  readonly basicSalary: number;
  /** The staff member's name. */
  readonly staff: string | null;
  readonly position: string | null;
  /** As sent. */
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly daysLeft: number | null;
}

export const StaffContract = {
  fromJson(json: unknown): StaffContract {
    const o = asObject(json, 'contract');
    return {
      id: reqInt(o, 'id'),
      contractNumber: str(o, 'contract_number'),
      status: str(o, 'status', 'draft'),
      basicSalary: num(o, 'basic_salary'),
      staff: optStr(o, 'staff'),
      position: optStr(o, 'position'),
      startDate: optStr(o, 'start_date'),
      endDate: optStr(o, 'end_date'),
      daysLeft: optInt(o, 'days_left'),
    };
  },
};

/** A staff member a contract may be made for: "Name (staff number)". */
export interface StaffOption {
  readonly id: number;
  readonly label: string;
}

export const StaffOption = {
  fromJson(json: unknown): StaffOption {
    const o = asObject(json, 'staff option');
    return { id: reqInt(o, 'id'), label: `${str(o, 'name')} (${plainText(o, 'staff_number')})` };
  },
};

/** The contracts of one filter, with the counts per filter and what a new contract may use. */
export interface ContractsPage {
  readonly contracts: readonly StaffContract[];
  readonly counts: ReadonlyMap<string, number>;
  readonly statuses: readonly string[];
  readonly staffOptions: readonly StaffOption[];
}

export const ContractsPage = {
  fromJson(answer: unknown): ContractsPage {
    const o = asObject(answer, 'answer');
    if (!Array.isArray(o['data'])) throw new JsonShapeError('"data" should be a list');
    const meta = optObj(o, 'meta') ?? {};
    return {
      contracts: list(o, 'data', StaffContract.fromJson),
      counts: countMap(meta, 'counts'),
      statuses: textList(meta, 'statuses'),
      staffOptions: list(meta, 'staff', StaffOption.fromJson),
    };
  },
};
