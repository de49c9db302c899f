import {
  GraphQLError,
  Kind,
  parse,
  type ASTVisitor,
  type FragmentDefinitionNode,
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

/** Yoga plugin: bounded parsing and nesting. */
export function queryLimitsPlugin(): Plugin {
  return {
    onParse({ setParseFn }) {
      setParseFn((source, options) => parse(source, { ...options, maxTokens: MAX_QUERY_TOKENS }));
    },
    onValidate({ addValidationRule }) {
      addValidationRule(maxDepthRule(MAX_QUERY_DEPTH));
    },
  };
}
