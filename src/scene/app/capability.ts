/** Whether the platform has working accessor properties. */
export function passesCapabilityTest(): boolean {
  try {
    const record: Record<string, number> = {};
    let stored = 0;
    Object.defineProperty(record, 'value', {
      configurable: true,
      get: () => stored,
      set: (v: number) => {
        stored = v;
      },
    });
    record.value = 2;
    // With working accessors the setter stores 2 and the getter returns it, and 2 shifted left by
    // two is 8.
    return ((record.value | 0) << 2) === 8;
  } catch {
    return false;
  }
}
