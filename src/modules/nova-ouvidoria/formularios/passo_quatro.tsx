/*
 * Shows the protocol and contact details of a manifestation, either one just filed or one from the
 * citizen's list. Whether `manifestacao` is given decides where the values come from, the record
 * or the `protocolo` prop and the bloc's controllers, and also what going back does.
 */
import { MyRouter } from '@/routes/my_router';
import { assetUrl } from '@/shared/asset_url';
import { PageDefault } from '@/shared/page_default';
import type { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import type { ManifestacaoModel } from '../models/ouvidoria_models';
import { sairDoFormulario } from '../navegacao';

export interface OuvidoriaPassoQuatroProps {
  /**
   * Not used when `manifestacao` is given, not even as a fallback: a listed record without a
   * protocol shows an empty one.
   */
  readonly protocolo: string;
  readonly bloc: NovaOuvidoriaBloc;
  /** A manifestation of the citizen's list, shown as its detail. */
  readonly manifestacao?: ManifestacaoModel;
}

/** The filing's result with its protocol, or a listed manifestation's detail. */
export function OuvidoriaPassoQuatroScreen({
  protocolo,
  bloc,
  manifestacao,
}: OuvidoriaPassoQuatroProps) {
  const mostrado = manifestacao ? (manifestacao.protocolo ?? '') : protocolo;
  const nome = manifestacao ? (manifestacao.nome_denunciante ?? '') : bloc.nomeController.text;
  // No telephone is taken from a listed record, so in that mode its row always reads 'Não
  // informado'.
  const telefone = manifestacao ? '' : bloc.telefoneController.text;
  const email = manifestacao ? (manifestacao.email_denunciante ?? '') : bloc.emailController.text;
  // Each label doubles as the React key of its row, so labels must stay distinct. An empty name is
  // shown as it is, unlike an empty telephone or e-mail.
  const linhas: [string, string][] = [
    ['Nome/Razão Social: ', nome],
    ['Telefone: ', telefone === '' ? 'Não informado' : telefone],
    ['Email: ', email === '' ? 'Não informado' : email],
  ];
  return (
    <PageDefault
      title="Detalhes da manifestação"
      onBack={() => {
        // A listed detail lies on top of its list, so one pop is enough. After a filing, a single
        // pop would uncover the summary with its confirm button still in place, so the whole form
        // is left instead.
        if (manifestacao) MyRouter.get().pop();
        else sairDoFormulario(bloc);
      }}
    >
      <div className="ouvidoria">
        <section className="ouvidoria__resultado" aria-labelledby="resultado-titulo">
          <img
            className="ouvidoria__resultado-icone"
            src={assetUrl('assets/images/check.png')}
            alt=""
          />
          <h2 id="resultado-titulo" className="ouvidoria__parabens">
            Parabéns
          </h2>
          <p className="ouvidoria__destaque">Manifestação realizada com sucesso</p>
          <p className="ouvidoria__rotulo">Protocolo</p>
          <p className="ouvidoria__protocolo">{mostrado}</p>
          <dl className="ouvidoria__linhas">
            {linhas.map(([rotulo, valor]) => (
              <div key={rotulo} className="ouvidoria__linha">
                <dt>{rotulo}</dt>
                <dd>{valor}</dd>
              </div>
            ))}
          </dl>
        </section>
        <section className="ouvidoria__analise" aria-labelledby="analise-titulo">
          <img
            className="ouvidoria__analise-icone"
            src={assetUrl('assets/images/right.png')}
            alt=""
          />
          <div>
            <h2 id="analise-titulo" className="ouvidoria__analise-titulo">
              Em analise
            </h2>
            <p>Sua resposta chegará em breve no e-mail cadastrado</p>
          </div>
        </section>
      </div>
    </PageDefault>
  );
}
