/*
 * Shows the signed-in citizen's consumer units and, on a tap, fetches that unit's open invoices
 * and pushes the result page, or shows a red toast when the fetch fails. The CPF comes from the
 * stored user at the moment of the tap, not from the list. `useEnvio` supplies the loading flag
 * that disables the rows, while the last account tapped decides which one spins. With no units, an
 * empty notice takes the list's place; both views lead to the manual form.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { arrowForwardCircleOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { assetUrl } from '@/shared/asset_url';
import { onlyDigits } from '@/shared/masks';
import { Toast } from '@/shared/toast';
import { useEnvio } from '@/utils/use_envio';
import { usuarioGravado } from '@/utils/usuario_gravado';
import { mensagemDaFalha } from './bloc/mensagem_falha';
import { HidrovaRepository } from './hidrova_repository';
import { HidrovaConsulta } from './models/hidrova_consulta';
import type { HidrovaConsultaCpf } from './models/hidrova_consulta_cpf';
import { ResultadoHidrova } from './resultado_hidrova';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

/** How long the red "Alerta" bar stays. */
const ALERTA_MS = 3000;

/** The way to the manual form: another CPF or CNPJ, or a unit not listed. */
function OutraConta({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="hidrova__outra-conta" onClick={onTap}>
      <NerioIonIcon icon={searchOutline} aria-hidden="true" />
      <span>Consultar faturas por CPF/CNPJ e unidade consumidora</span>
    </button>
  );
}

/** The signed-in citizen's consumer units: a tap lists that unit's open invoices. */
export function HidrovaUsuarioLogado({
  consultaCpf,
  alterarIndexStack,
}: {
  consultaCpf: HidrovaConsultaCpf;
  alterarIndexStack: (indice: 0 | 1) => void;
}) {
  // The initializer form builds one repository and keeps it across renders.
  const [repository] = useState(() => new HidrovaRepository());
  const { pendente: carregando, executar } = useEnvio();
  // Not cleared when a query ends, so it means something only together with `carregando`.
  const [ultima, setUltima] = useState<string | undefined>(undefined);
  // An answer without a list is treated like an empty one.
  const lista = consultaCpf.listaResultados ?? [];

  const consultar = (numeroContaComDigito: string) => {
    // Named first, so that the spinner shows on this account from the start.
    setUltima(numeroContaComDigito);
    return executar(async (vigente) => {
      const usuario = await usuarioGravado();
      // Checked after the wait: a run that no longer counts, or one with no stored user, ends here
      // with no request and no message.
      if (!vigente() || usuario === undefined) return undefined;
      const cpf = onlyDigits(usuario.cpfUsuario ?? '');
      try {
        const faturas = await repository.getFaturasAbertas(
          new HidrovaConsulta({ numeroContaComDigito, tipoCliente: 'F', cpfCnpj: cpf }),
        );
        // The outcome is returned as a function instead of being carried out here, which leaves
        // running it to `executar`. The failure branch does the same with its toast.
        return () => {
          void MyRouter.get().push(
            <ResultadoHidrova
              faturas={faturas}
              numeroContaComDigito={numeroContaComDigito}
              tipoCliente="F"
              cpfCnpj={cpf}
            />,
          );
        };
      } catch (error) {
        return () => {
          void Toast.show(mensagemDaFalha(error), {
            kind: 'alerta',
            title: 'Alerta',
            durationMs: ALERTA_MS,
          });
        };
      }
    });
  };

  if (lista.length === 0) {
    return (
      <div className="hidrova">
        <div className="hidrova__vazio">
          <img
            className="hidrova__vazio-imagem"
            src={assetUrl('assets/images/list_empty.png')}
            alt=""
          />
          <p className="hidrova__vazio-texto">Nenhuma unidade consumidora vinculada ao seu CPF </p>
        </div>
        <OutraConta
          onTap={() => {
            alterarIndexStack(1);
          }}
        />
      </div>
    );
  }

  return (
    <div className="hidrova">
      <p className="hidrova__rotulo-unidades" id="hidrova-unidades">
        Selecione a unidade consumidora:
      </p>
      <ul className="hidrova__lista" aria-labelledby="hidrova-unidades">
        {lista.map((unidade, i) => {
          const conta = unidade.numeroContaComDigito;
          // The `undefined` check keeps a row without an account from matching an `ultima` not yet
          // set.
          const girando = carregando && conta !== undefined && conta === ultima;
          // Rows without an account have no number to serve as key, so their position keeps them
          // apart; they show "-" and cannot be tapped.
          return (
            <li key={conta ?? `sem-conta-${String(i)}`}>
              <button
                type="button"
                className="hidrova__unidade"
                disabled={conta === undefined || carregando}
                aria-busy={girando || undefined}
                onClick={() => {
                  if (conta !== undefined) void consultar(conta);
                }}
              >
                <span>{conta ?? '-'}</span>
                {girando ? (
                  <SpinnerPequeno rotulo="Carregando" tamanho={22} tom="teal" />
                ) : (
                  <NerioIonIcon icon={arrowForwardCircleOutline} aria-hidden="true" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <OutraConta
        onTap={() => {
          alterarIndexStack(1);
        }}
      />
    </div>
  );
}
