// The host of the older booking; its steps are built on ScheduleBlocAgilo.
export function SchedulingCreateAgilo() {
  return null;
}
