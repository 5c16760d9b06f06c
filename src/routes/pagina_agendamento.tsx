import { lazy, Suspense, type ReactNode } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import './placeholder_page.css';

// The general scheduling's own chunk, the one its route loads.
const SchedulingCreate = lazy(() =>
  import('@/modules/scheduling/scheduling_create').then((m) => ({ default: m.SchedulingCreate })),
);

/**
 * The general scheduling opened for a catalogue service, with its organ and
 * service preset: the page a sign-on started with "Agendar" pushes.
 */
export function paginaAgendamento(servico: Servico): ReactNode {
  return (
    <Suspense
      fallback={
        <div className="native-page__loading native-page__loading--chunk">
          <CircularProgressApp color={AppColors.black} />
        </div>
      }
    >
      <SchedulingCreate servico={servico} />
    </Suspense>
  );
}
