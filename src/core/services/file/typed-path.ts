import type { PathReference } from '../../bridge/module/path-parser';

// A typed path travels as two members named for its role; the commands
// differ in which of the two comes first. An absent path leaves its member
// undefined, so the JSON text carries only the type.

export function pathThenType(role: string, ref: PathReference): Record<string, unknown> {
  return { [role]: ref.path, [role + '_type']: ref.type };
}

export function typeThenPath(role: string, ref: PathReference): Record<string, unknown> {
  return { [role + '_type']: ref.type, [role]: ref.path };
}
