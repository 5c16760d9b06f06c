import { createElement } from 'react';
import { MyRouter } from '@/routes/my_router';

/**
 * Opens the older step-by-step booking at its first step, with nothing
 * chosen. The unit browser calls this from a unit card, a unit's detail and
 * its service list; the booking's screens load only then.
 */
export async function abrirSchedulingCreateAgilo(): Promise<void> {
  const { SchedulingCreateAgilo } = await import('./scheduling_create_agilo');
  void MyRouter.get().push(createElement(SchedulingCreateAgilo));
}
