import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

interface Estado {
  readonly falhou: boolean;
}

/**
 * Keeps a panel card that fails to draw from taking the page with it: the
 * card's place stays an empty box and the other cards go on.
 */
export class CartaoSeguro extends Component<{ readonly children: ReactNode }, Estado> {
  override state: Estado = { falhou: false };

  static getDerivedStateFromError(): Estado {
    return { falhou: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.error(`Cartão do painel não desenhado: ${errorText(error)}`);
  }

  override render(): ReactNode {
    return this.state.falhou ? <div className="painel-cartao-vazio" /> : this.props.children;
  }
}
