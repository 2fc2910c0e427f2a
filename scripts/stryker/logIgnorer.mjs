// @ts-check
import { PluginKind, declareValuePlugin } from '@stryker-mutator/api/plugin';

/** The diagnostic logs: the app's `debugLog`, the dev backend's `log`/`ctx.log`/`this.log`. */
const LOGGERS = new Set(['debugLog', 'log']);

/**
 * Leaves out the mutants of a statement that only writes a diagnostic line: what such a line
 * says is nothing a worker or the app could see. Tests that read log lines (what is never
 * printed, a response logged) still meet the code that builds them elsewhere.
 * @param {import('@babel/core').NodePath} path
 */
function shouldIgnore(path) {
  if (!path.isExpressionStatement()) return undefined;
  const call = path.node.expression;
  if (call.type !== 'CallExpression') return undefined;
  const callee = call.callee;
  const name =
    callee.type === 'Identifier'
      ? callee.name
      : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
        ? callee.property.name
        : undefined;
  return name !== undefined && LOGGERS.has(name)
    ? 'A diagnostic line: no worker or app reads it.'
    : undefined;
}

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'diagnostic-logs', { shouldIgnore }),
];
