/**
 * Named variables of a scope. Lookups reach the enclosing scopes; the
 * "own" operations do not. Inner variables carry a NUL in front of their name.
 */
import { HashedObject } from '../core/HashedObject.ts';

const INNER = '\0';

export class VariableContext extends HashedObject {
  static readonly CONTEXT_UKEY = '__context_val__';
  _variables: Map<string, unknown> = new Map();
  parentContext: VariableContext | null;

  constructor(parent: VariableContext | null = null) {
    super();
    this.parentContext = parent;
  }

  getVariable(name: string): unknown {
    for (let c: VariableContext | null = this; c; c = c.parentContext) if (c._variables.has(name)) return c._variables.get(name);
    return undefined;
  }
  getInnerVariable(name: string): unknown {
    return this.getVariable(INNER + name);
  }
  /** Declares a variable in this scope; a variable already declared here keeps its value. */
  defineVariable(name: string, value?: unknown): unknown {
    if (!this._variables.has(name)) this._variables.set(name, value);
    return this._variables.get(name);
  }
  getOwnVariable(name: string): unknown {
    return this._variables.get(name);
  }
  containsOwnVariable(name: string): boolean {
    return this._variables.has(name);
  }
  containsVariable(name: string): boolean {
    for (let c: VariableContext | null = this; c; c = c.parentContext) if (c._variables.has(name)) return true;
    return false;
  }
  setVariable(name: string, value: unknown): unknown {
    this._variables.set(name, value);
    return value;
  }
  setInnerVariable(name: string, value: unknown): unknown {
    return this.setVariable(INNER + name, value);
  }
  removeVariable(name: string): unknown {
    if (!this._variables.has(name)) return undefined;
    const value = this._variables.get(name);
    this._variables.delete(name);
    return value;
  }
  destroy(): void {
    this._variables.clear();
    this.parentContext = null;
  }
}
