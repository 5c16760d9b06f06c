import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import './shared/theme/app_theme.css';
import { NerioApp } from './app';
import { handleOAuthRedirectPage, isOAuthRedirectPage } from './platform/browser';
import { pushMessaging } from './platform/push';
import { registerBackgroundHandler } from './service/push_background_handler';
import { installRouterBackButton, MyRouter } from './routes/my_router';
import { locator } from './service/locator';
import { installDialogBackButton } from './shared/dialog/dialog_stack';
import { preload } from './startup';
import { errorText } from '@/utils/error_text';
import { adiantarPrimeiraTela } from './routes/first_screen';

async function main(): Promise<void> {
  // The sign-on's popup lands here on the web: it hands the redirect back to
  // the app that opened it and shows nothing else.
  if (isOAuthRedirectPage() && (await handleOAuthRedirectPage())) return;
  // The phone's back button reaches the app as the document's "backbutton"
  // event; listening for it everywhere keeps one behaviour on every build.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  try {
    await pushMessaging().initialize();
    registerBackgroundHandler();
  } catch (error: unknown) {
    // The app works without push; the registration is retried at the next start.
    console.error('Falha ao iniciar as notificações push', errorText(error));
  }
  await preload();
  adiantarPrimeiraTela(window.location.pathname);
  installDialogBackButton();
  installRouterBackButton(locator.get(MyRouter));
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  const root = createRoot(container);
  // Drawn as a transition, the shell hands the main thread back every few
  // milliseconds: the start tab's requests, sent above, get their token and
  // go out while it draws, instead of after the whole first frame.
  startTransition(() => {
    root.render(<NerioApp router={locator.get(MyRouter)} />);
  });
}

main().catch((error: unknown) => {
  console.error('Falha ao iniciar o aplicativo', error);
});
