import {
  getNamedType,
  GraphQLError,
  isInterfaceType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  parse,
  SchemaMetaFieldDef,
  TypeMetaFieldDef,
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLNamedType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

/** Deepest selection nesting we run; the app's deepest document has 3 levels. */
export const MAX_QUERY_DEPTH = 10;
/** Most lexical tokens in one document; the app's biggest has well under 100. */
export const MAX_QUERY_TOKENS = 2000;

/**
 * Rejects operations nested deeper than `max` levels, following fragments. Introspection
 * fields (`__schema`, `__type`) are left out: the standard introspection query is deep but
 * bounded by the size of the schema.
 */
export function maxDepthRule(max: number) {
  return (context: ValidationContext): ASTVisitor => {
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION)
        fragments.set(definition.name.value, definition);
    }
    const depthOf = (
      selectionSet: SelectionSetNode,
      level: number,
      visiting: Set<string>,
    ): number => {
      let deepest = level;
      for (const selection of selectionSet.selections) {
        if (selection.kind === Kind.FIELD) {
          if (selection.name.value.startsWith('__')) continue;
          if (selection.selectionSet) {
            deepest = Math.max(deepest, depthOf(selection.selectionSet, level + 1, visiting));
          }
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          deepest = Math.max(deepest, depthOf(selection.selectionSet, level, visiting));
        } else {
          const name = selection.name.value;
          const fragment = fragments.get(name);
          // Cycles are reported by the standard NoFragmentCycles rule; just do not loop on them.
          if (!fragment || visiting.has(name)) continue;
          visiting.add(name);
          deepest = Math.max(deepest, depthOf(fragment.selectionSet, level, visiting));
          visiting.delete(name);
        }
        if (deepest > max) return deepest;
      }
      return deepest;
    };
    return {
      OperationDefinition(node) {
        const depth = depthOf(node.selectionSet, 1, new Set());
        if (depth > max) {
          context.reportError(
            new GraphQLError(`The query is nested too deeply (more than ${max} levels)`, {
              nodes: [node],
            }),
          );
        }
      },
    };
  };
}

/**
 * Highest cost of one operation. Every field counts 1, after fragments are expanded and with
 * each alias counted on its own; the selection under a list field counts LIST_FACTOR times per
 * list level, as an estimate of the list's length. Introspection (`__schema`, `__type` and all
 * below them) counts field by field without the list factor, since its lists are bounded by
 * the schema, but an aliased introspection field counts ALIASED_INTROSPECTION_COST: aliases are
 * how one operation would read the schema over and over. The app's costliest operation costs
 * about 110 and the standard introspection query under 300, so both have ample room, while an
 * operation can no longer multiply its work through reused fragments and aliases.
 */
export const MAX_QUERY_COST = 2000;
/** Assumed length of a list when costing the selection under it. */
export const LIST_FACTOR = 10;
/** Cost of one aliased introspection field: a few such aliases per operation at most. */
export const ALIASED_INTROSPECTION_COST = MAX_QUERY_COST / 4;
/** Most mutation fields one request may run; the app sends one at a time. */
export const MAX_MUTATIONS = 3;

const LIMIT_CODE = 'GRAPHQL_VALIDATION_FAILED';

function listFactorOf(type: GraphQLOutputType): number {
  let factor = 1;
  let current: GraphQLOutputType = type;
  for (;;) {
    if (isNonNullType(current)) current = current.ofType;
    else if (isListType(current)) {
      factor *= LIST_FACTOR;
      current = current.ofType as GraphQLOutputType;
    } else return factor;
  }
}

/**
 * Cost and mutation count of every operation in `document`, checked without running the
 * standard validation (which is itself costly on amplified documents), so that it can go first.
 * Unknown fields and fragments count structurally; validation reports them afterwards.
 * Fragment costs are worked out once each, so this takes time linear in the document's size.
 */
export function operationCosts(
  schema: GraphQLSchema,
  document: DocumentNode,
): { name: string; cost: number; mutations: number }[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  }
  // Costs are capped just above the limit: a bigger figure changes nothing and cannot overflow.
  const cap = (n: number) => Math.min(n, MAX_QUERY_COST + 1);
  const fragmentCosts = new Map<string, number>();
  const visiting = new Set<string>();

  const typeNamed = (name: string | undefined, fallback: GraphQLNamedType | undefined) =>
    name === undefined ? fallback : schema.getType(name);

  const fragmentCost = (name: string, introspection: boolean): number => {
    const key = `${introspection ? 'i' : 'o'}${name}`;
    const known = fragmentCosts.get(key);
    if (known !== undefined) return known;
    const fragment = fragments.get(name);
    // Cycles are reported by the standard NoFragmentCycles rule; just do not loop on them.
    if (!fragment || visiting.has(key)) return 0;
    visiting.add(key);
    const cost = costOf(
      fragment.selectionSet,
      schema.getType(fragment.typeCondition.name.value),
      introspection,
    );
    visiting.delete(key);
    fragmentCosts.set(key, cost);
    return cost;
  };

  const queryType = schema.getQueryType() ?? undefined;

  function costOf(
    selectionSet: SelectionSetNode,
    parent: GraphQLNamedType | undefined,
    introspection: boolean,
  ): number {
    let total = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        let type: GraphQLOutputType | undefined;
        let inIntrospection = introspection;
        if ((name === '__schema' || name === '__type') && parent === queryType) {
          type = name === '__schema' ? SchemaMetaFieldDef.type : TypeMetaFieldDef.type;
          inIntrospection = true;
        } else if (parent && (isObjectType(parent) || isInterfaceType(parent))) {
          type = parent.getFields()[name]?.type;
        }
        const aliased = selection.alias !== undefined && selection.alias.value !== name;
        total += inIntrospection && aliased ? ALIASED_INTROSPECTION_COST : 1;
        if (selection.selectionSet) {
          const factor = type && !inIntrospection ? listFactorOf(type) : 1;
          const named = type ? getNamedType(type) : undefined;
          total += factor * costOf(selection.selectionSet, named, inIntrospection);
        }
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const type = typeNamed(selection.typeCondition?.name.value, parent);
        total += costOf(selection.selectionSet, type, introspection);
      } else {
        total += fragmentCost(selection.name.value, introspection);
      }
      total = cap(total);
      if (total > MAX_QUERY_COST) return total;
    }
    return total;
  }

  const rootFieldCount = (selectionSet: SelectionSetNode, seen: Set<string>): number => {
    let count = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) count += selection.name.value === '__typename' ? 0 : 1;
      else if (selection.kind === Kind.INLINE_FRAGMENT)
        count += rootFieldCount(selection.selectionSet, seen);
      else {
        const fragment = fragments.get(selection.name.value);
        if (!fragment || seen.has(fragment.name.value)) continue;
        seen.add(fragment.name.value);
        count += rootFieldCount(fragment.selectionSet, seen);
        seen.delete(fragment.name.value);
      }
      if (count > MAX_MUTATIONS) return count;
    }
    return count;
  };

  const results: { name: string; cost: number; mutations: number }[] = [];
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root =
      definition.operation === 'mutation'
        ? schema.getMutationType()
        : definition.operation === 'subscription'
          ? schema.getSubscriptionType()
          : schema.getQueryType();
    results.push({
      name: definition.name?.value ?? '(anonymous)',
      cost: costOf(definition.selectionSet, root ?? undefined, false),
      mutations:
        definition.operation === 'mutation'
          ? rootFieldCount(definition.selectionSet, new Set())
          : 0,
    });
  }
  return results;
}

/** The errors for operations over the cost or mutation limits (empty when all is well). */
export function checkOperationLimits(
  schema: GraphQLSchema,
  document: DocumentNode,
): GraphQLError[] {
  return limitErrorsOf(operationCosts(schema, document));
}

function limitErrorsOf(costs: ReturnType<typeof operationCosts>): GraphQLError[] {
  const errors: GraphQLError[] = [];
  for (const { name, cost, mutations } of costs) {
    if (cost > MAX_QUERY_COST) {
      errors.push(
        new GraphQLError(
          `Operation ${name} is too costly: it exceeds the cost limit of ${MAX_QUERY_COST} ` +
            `(each field counts 1 after fragments are expanded, ${LIST_FACTOR} times under a list)`,
          { extensions: { code: LIMIT_CODE } },
        ),
      );
    }
    if (mutations > MAX_MUTATIONS) {
      errors.push(
        new GraphQLError(
          `Operation ${name} holds more than ${MAX_MUTATIONS} mutations, the most one request may run`,
          { extensions: { code: LIMIT_CODE } },
        ),
      );
    }
  }
  return errors;
}

/** What an accepted operation weighs: its cost and the number of mutation fields it runs. */
export interface OperationWork {
  cost: number;
  mutations: number;
}

interface Verdict {
  errors: GraphQLError[];
  work: OperationWork;
}

/** Most nesting of brackets and braces in a document; deeper input is refused before parsing. */
export const MAX_DOCUMENT_NESTING = 100;

/**
 * Whether `source` nests brackets, braces or parentheses deeper than MAX_DOCUMENT_NESTING, outside
 * strings and comments. graphql-js parses values recursively, so a list literal nested some
 * thousands of levels deep would exhaust the stack.
 */
export function nestedTooDeeply(source: string): boolean {
  let depth = 0;
  for (let i = 0; i < source.length; i += 1) {
    const char = source[i];
    if (char === '#') {
      while (i < source.length && source[i] !== '\n' && source[i] !== '\r') i += 1;
    } else if (char === '"') {
      const block = source.startsWith('"""', i);
      i += block ? 3 : 1;
      while (i < source.length) {
        if (source[i] === '\\') i += 2;
        else if (block ? source.startsWith('"""', i) : source[i] === '"') break;
        else i += 1;
      }
      if (block) i += 2;
    } else if (char === '[' || char === '{' || char === '(') {
      depth += 1;
      if (depth > MAX_DOCUMENT_NESTING) return true;
    } else if (char === ']' || char === '}' || char === ')') {
      depth -= 1;
    }
  }
  return false;
}

export interface QueryLimitsOptions {
  /** Where a refused document is noted, in one line. */
  log?(line: string): void;
  /** Called for every document that passed the limits, before it runs (the rate limit charges it). */
  onAccepted?(context: object, work: OperationWork): void;
}

/** Yoga plugin: bounded parsing, cost, mutations per request and nesting. */
export function queryLimitsPlugin(options: QueryLimitsOptions = {}): Plugin {
  // Parsed documents are cached by their text, so a document sent again is the same object: its
  // verdict is kept with it, which makes a repeated refusal cheap.
  const verdicts = new WeakMap<DocumentNode, Verdict>();
  return {
    onParse({ setParseFn }) {
      setParseFn((source, parseOptions) => {
        const text = typeof source === 'string' ? source : source.body;
        if (nestedTooDeeply(text)) {
          options.log?.(
            `graphql: refused a document nested more than ${MAX_DOCUMENT_NESTING} levels (${text.length} characters)`,
          );
          throw new GraphQLError(
            `Syntax Error: the document nests more than ${MAX_DOCUMENT_NESTING} levels`,
            { extensions: { code: 'GRAPHQL_PARSE_FAILED', http: { status: 400 } } },
          );
        }
        return parse(source, { ...parseOptions, maxTokens: MAX_QUERY_TOKENS });
      });
    },
    onValidate({ addValidationRule, params, setResult, context }) {
      // Before the standard rules, whose work grows with what an amplified document expands to.
      let verdict = verdicts.get(params.documentAST);
      if (!verdict) {
        const costs = operationCosts(params.schema, params.documentAST);
        verdict = {
          errors: limitErrorsOf(costs),
          work: {
            cost: costs.reduce((sum, { cost }) => sum + cost, 0),
            mutations: costs.reduce((sum, { mutations }) => sum + mutations, 0),
          },
        };
        verdicts.set(params.documentAST, verdict);
      }
      if (verdict.errors.length > 0) {
        setResult(verdict.errors);
        return;
      }
      options.onAccepted?.(context, verdict.work);
      addValidationRule(maxDepthRule(MAX_QUERY_DEPTH));
    },
  };
}
