/**
 * Filters as a small tree before they become PocketBase filter text: every value stays a
 * bound parameter (`{:p0}`), quoted by the server client itself, and the tree can be
 * measured and split when it outgrows what the server accepts in one request.
 */

/** A value bound into a filter. */
export type FilterScalar = string | number | boolean | null;

export type FilterOperator = '=' | '!=' | '>' | '>=' | '<' | '<=' | '~' | '!~';

export type FilterNode =
  | {
      kind: 'term';
      column: string;
      op: FilterOperator;
      value: FilterScalar;
      /** The term matching exactly the records this one leaves out (the elements of `$nin`). */
      opposite?: FilterNode;
    }
  | {
      kind: 'group';
      join: '&&' | '||';
      parts: FilterNode[];
      /** Parentheses around the joined parts. */
      wrap: boolean;
      /** Parentheses around each part (the elements of `$or` / `$and`). */
      wrapEach: boolean;
      /** As for a term: the condition matching exactly the records this one leaves out. */
      opposite?: FilterNode;
    };

/** The term that every record satisfies. */
export const EVERY_RECORD: FilterNode = { kind: 'term', column: 'id', op: '!=', value: '' };
/** The term that no record satisfies. */
export const NO_RECORD: FilterNode = { kind: 'term', column: 'id', op: '=', value: '' };

export function term(
  column: string,
  op: FilterOperator,
  value: FilterScalar,
  opposite?: FilterNode,
): FilterNode {
  return opposite ? { kind: 'term', column, op, value, opposite } : { kind: 'term', column, op, value };
}

/** Parts joined; one part stands alone, several are wrapped when `wrap`. */
export function join(joiner: '&&' | '||', parts: FilterNode[], wrap = true, wrapEach = false): FilterNode {
  if (parts.length === 1 && !wrapEach) return parts[0];
  return { kind: 'group', join: joiner, parts, wrap, wrapEach };
}

export interface RenderedFilter {
  /** Filter text with `{:pN}` placeholders. */
  expr: string;
  params: Record<string, FilterScalar>;
  /** Number of comparison terms. */
  terms: number;
}

/** The tree as placeholder text and its parameters. */
export function render(node: FilterNode): RenderedFilter {
  const params: Record<string, FilterScalar> = {};
  let n = 0;
  let terms = 0;
  const walk = (x: FilterNode): string => {
    if (x.kind === 'term') {
      const key = `p${n++}`;
      params[key] = x.value;
      terms += 1;
      return `${x.column} ${x.op} {:${key}}`;
    }
    const inner = x.parts.map((p) => (x.wrapEach ? `(${walk(p)})` : walk(p))).join(` ${x.join} `);
    return x.wrap ? `(${inner})` : inner;
  };
  return { expr: walk(node), params, terms };
}

/** Binds placeholder text into filter text (the server client's own quoting). */
export type FilterBinder = (expr: string, params: Record<string, FilterScalar>) => string;

/** Top-level conjuncts of a tree: an unwrapped or wrapped AND group is flattened. */
export function conjuncts(node: FilterNode): FilterNode[] {
  if (node.kind === 'group' && node.join === '&&') return node.parts.flatMap(conjuncts);
  return [node];
}
