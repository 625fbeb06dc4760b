// Seeded business data, built on first use for each customer and kept while the portal runs.
// Keyed by the customer object, so a portal reset (new customers) starts from the seed again.
import type { Customer, DemoState } from '../state';

export function perCustomer<T>(
  build: (customer: Customer, state: DemoState) => T,
): (customer: Customer, state: DemoState) => T {
  const cache = new WeakMap<Customer, T>();
  return (customer, state) => {
    let value = cache.get(customer);
    if (value === undefined) {
      value = build(customer, state);
      cache.set(customer, value);
    }
    return value;
  };
}
