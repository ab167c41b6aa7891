/**
 * Pools of reusable instances. A pooled class gets `getPooled(...)`, which
 * takes an instance from its pool (set up again by the class's `setup`) or
 * makes one, and `release(instance)`, which puts it back, up to the pool's
 * size (`poolSize`, `DEFAULT_SIZE` when the class sets none).
 */
export interface Poolable {
  setup?(...args: any[]): void;
  destructor?(): void;
}

export interface PooledClass<T extends Poolable = Poolable> {
  new (...args: any[]): T;
  instancePool?: T[];
  poolSize?: number;
  getPooled?: (...args: any[]) => T;
  release?: (instance: T) => void;
}

type Pooler = (this: PooledClass, ...args: any[]) => Poolable;

function take(cls: PooledClass, args: unknown[]): Poolable {
  const pool = cls.instancePool!;
  if (pool.length) {
    const instance = pool.pop()!;
    instance.setup?.(...args);
    return instance;
  }
  return new cls(...args);
}

export const PoolingUtil = {
  DEFAULT_SIZE: 10,
  DEFAULT: function (this: PooledClass, a: unknown) {
    return take(this, [a]);
  } as Pooler,
  TWO_ARGUMENTS: function (this: PooledClass, a: unknown, b: unknown) {
    return take(this, [a, b]);
  } as Pooler,
  THREE_ARGUMENTS: function (this: PooledClass, a: unknown, b: unknown, c: unknown) {
    return take(this, [a, b, c]);
  } as Pooler,
  FOUR_ARGUMENTS: function (this: PooledClass, a: unknown, b: unknown, c: unknown, d: unknown) {
    return take(this, [a, b, c, d]);
  } as Pooler,
  FIVE_ARGUMENTS: function (this: PooledClass, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown) {
    return take(this, [a, b, c, d, e]);
  } as Pooler,
  DEFAULT_RECYCLER: function (this: PooledClass, instance: Poolable) {
    if (!instance || instance.constructor !== this) return;
    instance.destructor?.();
    const pool = this.instancePool!;
    if (pool.length < (this.poolSize ?? PoolingUtil.DEFAULT_SIZE) && !pool.includes(instance)) pool.push(instance);
  },
  addPoolingTo<C extends PooledClass>(cls: C, pooler?: Pooler): C {
    cls.instancePool = [];
    cls.getPooled = (pooler ?? PoolingUtil.DEFAULT).bind(cls) as (...args: any[]) => InstanceType<C>;
    cls.release = PoolingUtil.DEFAULT_RECYCLER.bind(cls) as (instance: Poolable) => void;
    return cls;
  },
};
