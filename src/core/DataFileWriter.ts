/**
 * Writes publication data files in the data-file notation: one declaration
 * per global, values as JSON literals. Used by the command-line tool, the
 * sample generator and the tests.
 */
export type DataStatement =
  | { kind: 'var'; name: string; value: unknown }
  | { kind: 'assign'; name: string; value: unknown }
  | { kind: 'element'; name: string; index: number; value: unknown };

export function writeStatement(statement: DataStatement, indent = 0): string {
  const value = JSON.stringify(statement.value, null, indent || undefined);
  switch (statement.kind) {
    case 'var':
      return `var ${statement.name} = ${value};`;
    case 'assign':
      return `${statement.name} = ${value};`;
    case 'element':
      return `${statement.name}[${statement.index}] = ${value};`;
  }
}

/** A whole data file declaring each global of the record in order. */
export function writeDataFile(globals: Record<string, unknown>, indent = 0): string {
  return (
    Object.entries(globals)
      .map(([name, value]) => writeStatement({ kind: 'var', name, value }, indent))
      .join('\n') + '\n'
  );
}
