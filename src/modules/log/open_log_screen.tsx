import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { LogScreen } from './log_screen';
import { readLogEntries } from './log_model';

async function openShowcase(): Promise<void> {
  // The showcase is a chunk of its own: only the "Widgets" button loads it.
  const { NerioDsPage } = await import('./nerio_ds_page');
  await MyRouter.get().push(<NerioDsPage />);
}

/** Opens the log screen with the entries kept in the preferences. */
export async function abrirLogScreen(): Promise<void> {
  const store = preferences();
  await store.init();
  const entries = readLogEntries(store.getStringList(PreferenceKeys.logDatabase) ?? []);
  await MyRouter.get().push(
    <LogScreen
      entries={entries}
      onWidgets={() => {
        void openShowcase();
      }}
    />,
  );
}
