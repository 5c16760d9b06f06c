import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { CircularProgressApp } from './circular_progress_app';
import { AppColors } from './theme/app_theme';
import { TituloServico } from './titulo_servico';
import './page_default.css';

export interface PageDefaultProps {
  /** The header's title; the empty text shows the stored service name. */
  title: string;
  children?: ReactNode;
  /** The content, for callers that pass it as a property. */
  child?: ReactNode;
  /** The header's rating icon; shown unless false. */
  showAvaliacao?: boolean;
  /** The header's back; the router's pop by default. */
  onBack?: () => void;
  /** Replaces the service header (a page with a close button of its own). */
  header?: ReactNode;
  /** Extra classes of the page, of its column, and the content area's class. */
  className?: string;
  columnClassName?: string;
  contentClassName?: string;
  /**
   * While true, the wait indicator alone, without the header, in place of the
   * content. The page element stays the same either way: the router animates
   * the page element a route first gave it and leaves a later one hidden.
   */
  carregando?: boolean;
}

const classes = (...names: (string | undefined)[]): string => names.filter(Boolean).join(' ');

/**
 * A white page that scrolls with its header; the content area fills at
 * least the visible height, so a short page still fills the screen.
 */
export function PageDefault({
  title,
  children,
  child,
  showAvaliacao = true,
  onBack,
  header,
  className,
  columnClassName,
  contentClassName = 'page-default__content',
  carregando = false,
}: PageDefaultProps) {
  if (carregando) {
    return (
      <IonPage>
        <IonContent className={classes('page-default', className)}>
          <div className="page-default__loading">
            <CircularProgressApp color={AppColors.black} />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <IonContent className={classes('page-default', className)}>
        <div className={classes('page-default__column', columnClassName)}>
          {header ?? <TituloServico title={title} showAvaliacao={showAvaliacao} onBack={onBack} />}
          <div className={contentClassName}>
            {children}
            {child}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The service header alone, with the given title, the rating icon and the default back. */
export function DefaultPageBackWithtTitle({ title }: { title: string }) {
  return <TituloServico title={title} showAvaliacao />;
}
