/*
 * Types the plain JavaScript lint plugin for the TypeScript code importing it.
 */
import type { Rule } from 'eslint'

declare const plugin: { rules: Record<'writes-declare-expect', Rule.RuleModule> }
export default plugin
