// Imports nothing: the tutor service in server/ uses it too.

/**
 * Why an operation gave no value: `kind` names the case (never "ok"), the
 * other fields say more. A caller switches on `kind`, so the compiler checks
 * that every case is handled.
 */
export interface Failure {
  kind: string;
}

/** What the value's own fields may be: anything but a `kind` of their own. */
type OkFields = object & { kind?: never };

/** A value that came: `kind` "ok" beside the value's own fields. */
export type Ok<T extends OkFields = object> = { kind: 'ok' } & T;

/** What an operation that can fail returns, instead of throwing. */
export type Result<T extends OkFields, F extends Failure> = Ok<T> | F;
