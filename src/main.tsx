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
import { marcarArranque } from './service/arranque';

async function iniciarPush(): Promise<void> {
  try {
    await pushMessaging().initialize();
    registerBackgroundHandler();
  } catch (error: unknown) {
    // The app works without push; the registration is retried at the next start.
    console.error('Falha ao iniciar as notificações push', errorText(error));
  }
}

function desenhar(): void {
  installDialogBackButton();
  installRouterBackButton(locator.get(MyRouter));
  const container = document.getElementById('root');
  if (!container) throw new Error('root element missing');
  const root = createRoot(container);
  // As a transition the frame is drawn in slices: the token's answer, which
  // comes back meanwhile, sends the lists' requests between two of them
  // instead of after the whole frame.
  startTransition(() => {
    root.render(<NerioApp router={locator.get(MyRouter)} />);
  });
}

/**
 * The home is drawn in this first task, before anything is awaited: its
 * frame and its start tab's placeholder paint while the push client and the
 * stores get ready beside it, and the start tab waits for them itself. The
 * preparation's own first steps (the service locator, the removal of the
 * last run's gateway token) run right here, before the start tab's first
 * requests leave. Any other first page is drawn once everything is ready,
 * as its screens may read the stores at once.
 */
function main(): void {
  // The phone's back button reaches the app as the document's "backbutton"
  // event; listening for it everywhere keeps one behaviour on every build.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const push = iniciarPush();
  const preparo = preload();
  const pronto = Promise.all([push, preparo]);
  marcarArranque(pronto);
  const { pathname } = window.location;
  if (pathname === '/' || pathname === '/home') {
    adiantarPrimeiraTela(pathname);
    desenhar();
    pronto.catch((error: unknown) => {
      console.error('Falha ao iniciar o aplicativo', error);
    });
    return;
  }
  pronto.then(desenhar).catch((error: unknown) => {
    console.error('Falha ao iniciar o aplicativo', error);
  });
}

// The sign-on's popup lands here on the web: it hands the redirect back to
// the app that opened it and shows nothing else.
if (isOAuthRedirectPage()) {
  handleOAuthRedirectPage()
    .then((handled) => {
      if (!handled) main();
    })
    .catch((error: unknown) => {
      console.error('Falha ao iniciar o aplicativo', error);
    });
} else {
  main();
}
