/*
 * Renders the wallet tab and checks its entries by what a user can reach: names, the disabled mark
 * and what a tap does. Navigation is read from the shared MyRouter instance, whose entries show
 * whether a page was pushed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyRouter } from '@/routes/my_router';
import { HistoricoPassporteEquideos } from '@/modules/rurivo/pages/historico_passporte_equideos_page';
import {
  renderHost,
  setUpAcesso,
  signIn,
  type AcessoFixture,
} from '@/shared/acesso_screen/acesso_test_support';
import { tearDownSession } from '@/shared/dialog_user/login_test_support';
import { WalletPage } from './wallet_page';

let fixture: AcessoFixture;

beforeEach(() => {
  fixture = setUpAcesso();
});

afterEach(() => {
  tearDownSession();
});

describe('WalletPage', () => {
  it('lists the documents under its title, the announced one greyed', () => {
    renderHost(fixture, <WalletPage />);
    expect(screen.getByRole('heading', { name: 'Carteira' })).toBeInTheDocument();
    // Buttons come in document order, so this also fixes the passport as the first one on the
    // page.
    const [passaporte, rg] = screen.getAllByRole('button');
    expect(passaporte).toHaveAccessibleName('Passaporte de equídeos');
    // Two blanks before the note, as written.
    expect(rg?.textContent).toBe('RG  (Em breve)');
    // aria-disabled, unlike disabled, leaves the button able to take a click, which is why the
    // next test taps it.
    expect(rg).toHaveAttribute('aria-disabled', 'true');
  });

  it('does nothing when the announced entry is tapped', async () => {
    renderHost(fixture, <WalletPage />);
    const antes = MyRouter.instance.entries.length;
    await userEvent.click(screen.getByRole('button', { name: /^RG/ }));
    expect(MyRouter.instance.entries).toHaveLength(antes);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([false, true])(
    'opens the passports whether or not a citizen is signed in (signed in: %s)',
    async (logado) => {
      if (logado) await signIn();
      renderHost(fixture, <WalletPage />);
      await userEvent.click(screen.getByRole('button', { name: 'Passaporte de equídeos' }));
      // The page's module is imported on the tap, so the push comes some time after the click
      // resolves.
      await waitFor(() => {
        const page = MyRouter.instance.top?.page;
        // If the top page is not a React element, the expression is false and the comparison
        // fails.
        expect(isValidElement(page) && page.type).toBe(HistoricoPassporteEquideos);
      });
    },
  );
});
