/** The operation names of a public service object. */
export type OperationOf<S> = Exclude<keyof S, 'servicename'>;

/** Calls a public operation with any record, so tables can hand it bad input too. */
export function callOperation<S>(service: S, operation: OperationOf<S>, params: unknown): unknown {
  return (service[operation] as unknown as (p: unknown) => unknown)(params);
}
