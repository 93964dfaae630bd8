// List replies of the development back office stretched to a day's rows, for scenarios that must see
// long lists: each list of records in a reply is repeated to 40 rows (each copy with ids of its own),
// and a paged list claims a second page, which is served from the rows of the first.
import { LosslessNumber, isLosslessNumber } from 'lossless-json';

export const STRETCHED_ROWS = 40;
/** Pages a stretched paged list claims to have. */
export const STRETCHED_PAGES = 2;

type Json = Record<string, unknown>;

/** The page a list request asks for, as the client names it. */
export interface PageAsk {
  page: number;
  size?: number;
}

const PAGE_KEYS = ['curPage', 'pageNum', 'pageNo', 'pageIndex', 'current'];
const SIZE_KEYS = ['pageSize', 'size', 'limit'];
const TOTAL_KEYS = ['total', 'totalRecord', 'totalCount', 'totalNum', 'totalRow', 'count'];
const PAGES_KEYS = ['totalPage', 'pages', 'totalPages', 'pageCount'];

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);

function integer(v: unknown): number | undefined {
  const t = isLosslessNumber(v) ? v.value : typeof v === 'number' || typeof v === 'string' ? String(v) : '';
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** The page asked for by a request's parameter (also one level down, as in `{ page: { curPage } }`). */
export function pageAskOf(param: unknown): PageAsk | undefined {
  const from = (o: Json): PageAsk | undefined => {
    const key = PAGE_KEYS.find((k) => integer(o[k]) !== undefined);
    if (!key) return undefined;
    const sizeKey = SIZE_KEYS.find((k) => integer(o[k]) !== undefined);
    return { page: integer(o[key])!, size: sizeKey ? integer(o[sizeKey]) : undefined };
  };
  if (!isObject(param)) return undefined;
  const own = from(param);
  if (own) return own;
  for (const v of Object.values(param)) {
    if (isObject(v)) {
      const inner = from(v);
      if (inner) return inner;
    }
  }
  return undefined;
}

const isRowList = (v: unknown): v is Json[] => Array.isArray(v) && v.length > 0 && v.every(isObject);

/** Where the rows of a reply's data are: the data itself, or a list member of it. */
type RowsAt = { holder: undefined; rows: Json[] } | { holder: Json; key: string; rows: Json[] };

function rowsOf(data: unknown): RowsAt | undefined {
  if (isRowList(data)) return { holder: undefined, rows: data };
  if (!isObject(data)) return undefined;
  for (const [key, v] of Object.entries(data)) if (isRowList(v)) return { holder: data, key, rows: v };
  return undefined;
}

/** An empty list member of a paged reply, where the rows of the later pages go. */
function emptyListOf(data: unknown): { holder: Json; key: string } | undefined {
  if (!isObject(data)) return undefined;
  const key = Object.keys(data).find((k) => Array.isArray(data[k]) && (data[k] as unknown[]).length === 0);
  return key ? { holder: data, key } : undefined;
}

const ID_KEY = /^(id|uid)$|Id$|No$/;

/** A copy's own value of an id: digits stay digits, so that ids read as numbers still read. */
function copyId(v: unknown, copy: number): unknown {
  const tag = String(copy).padStart(3, '0');
  if (isLosslessNumber(v)) return /^\d+$/.test(v.value) ? new LosslessNumber(`${v.value}${tag}`) : v;
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? Number(`${v}${tag}`) : v;
  if (typeof v === 'string' && v !== '') return /^\d+$/.test(v) ? `${v}${tag}` : `${v}-${tag}`;
  return v;
}

function copyRow(row: Json, copy: number): Json {
  if (copy === 0) return row;
  const out: Json = {};
  for (const [k, v] of Object.entries(row)) out[k] = ID_KEY.test(k) ? copyId(v, copy) : v;
  return out;
}

/** `rows` repeated to the stretched length, each copy numbered after the page. */
function stretchRows(rows: readonly Json[], page: number): Json[] {
  return Array.from({ length: STRETCHED_ROWS }, (_, i) => copyRow(rows[i % rows.length], (page - 1) * STRETCHED_ROWS + i));
}

function setCount(holder: Json, keys: readonly string[], value: number): void {
  for (const k of keys) {
    if (!(k in holder)) continue;
    const old = holder[k];
    holder[k] = typeof old === 'string' ? String(value) : isLosslessNumber(old) ? new LosslessNumber(String(value)) : value;
  }
}

export interface Stretched {
  data: unknown;
  /** The reply now says that a page after this one exists. */
  more: boolean;
}

/**
 * The data of a list reply stretched: `rows` of the first page stand in for later pages, whose
 * replies hold none (`remembered`: the rows the first page had). Undefined when the data holds no list.
 */
export function stretchData(data: unknown, ask: PageAsk | undefined, remembered?: readonly Json[]): (Stretched & { rows: Json[] }) | undefined {
  const page = ask?.page ?? 1;
  const paged = ask !== undefined && (ask.size === undefined || ask.size <= STRETCHED_ROWS);
  let at = rowsOf(data);
  if (!at && page > 1 && remembered && remembered.length > 0) {
    const empty = emptyListOf(data);
    if (empty) at = { holder: empty.holder, key: empty.key, rows: [...remembered] };
  }
  if (!at) return undefined;
  const source = at.rows;
  const rows = paged && page > STRETCHED_PAGES ? [] : stretchRows(source, page);
  const more = paged && page < STRETCHED_PAGES;
  if (at.holder === undefined) return { data: rows, more, rows: source };
  at.holder[at.key] = rows;
  setCount(at.holder, TOTAL_KEYS, paged ? STRETCHED_ROWS * STRETCHED_PAGES : STRETCHED_ROWS);
  setCount(at.holder, PAGES_KEYS, paged ? STRETCHED_PAGES : 1);
  setCount(at.holder, PAGE_KEYS, page);
  for (const k of ['hasNextPage', 'hasMore']) if (typeof at.holder[k] === 'boolean') at.holder[k] = more;
  for (const k of ['isLastPage', 'lastPage']) if (typeof at.holder[k] === 'boolean') at.holder[k] = !more;
  return { data, more, rows: source };
}
