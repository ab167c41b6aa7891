/**
 * Style-feature tests by name. Only the names the element code asks for are
 * known; any other name answers false.
 */
const FEATURES: Record<string, string[]> = {
  boxReflect: ['-webkit-box-reflect: below 0px', 'box-reflect: below 0px'],
};

export function supports(feature: string): boolean {
  const tests = FEATURES[feature];
  if (!tests) return false;
  const css = (globalThis as { CSS?: { supports?(text: string): boolean } }).CSS;
  if (typeof css?.supports !== 'function') return false;
  return tests.some((test) => {
    try {
      return css.supports!(test);
    } catch {
      return false;
    }
  });
}
