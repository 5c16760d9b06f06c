/*
 * Shows the vehicles handed to it as tappable cards, with a way to search for another one. A tap
 * sends the card's plate and renavam through consultarVeiculo, and desfechoDaConsulta turns the
 * result into what happens next. The run goes through useEnvio, whose pending flag swaps the whole
 * screen for a spinner until it ends. The list itself is not fetched or changed here.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { UserJwt } from '@/models/user_jwt';
import { MyRouter } from '@/routes/my_router';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import { useEnvio } from '@/utils/use_envio';
import { desfechoDaConsulta } from './abrir_resultado';
import { PaginaBuscarVeiculo } from './buscar_veiculo_screen';
import { consultarVeiculo } from './consulta_veiculo';
import { DetranRepository } from './detran_repository';
import { ERRO_BUSCAR_VEICULO, mostrarAtencao } from './falhas';
import type { ListaVeiculosModel } from './models/lista_veiculos_model';

/**
 * Plain display with no query of its own. A field missing from the record leaves its label with an
 * empty text, so an incomplete vehicle can still be tapped.
 */
export function CardListVeiculo({
  veiculo,
  onTap,
}: {
  veiculo: ListaVeiculosModel;
  onTap: () => void;
}) {
  return (
    <button type="button" className="consultar-veiculo__card-lista" onClick={onTap}>
      <span className="consultar-veiculo__linha">
        <strong>Placa: </strong>
        {veiculo.placa ?? ''}
      </span>
      <span className="consultar-veiculo__linha">
        <strong>Renavam: </strong>
        {veiculo.renavam ?? ''}
      </span>
      <span className="consultar-veiculo__linha">
        <strong>Chassi: </strong>
        {veiculo.chassi ?? ''}
      </span>
      <hr />
      <span className="consultar-veiculo__linha">
        <strong>Marca/modelo: </strong>
        {veiculo.nomeMarcaModelo ?? ''}
      </span>
      <hr />
      <NerioIonIcon icon={searchOutline} aria-hidden="true" className="consultar-veiculo__lupa" />
    </button>
  );
}

/** The vehicles linked to the citizen's CPF; a tap queries that vehicle. */
export function ListarVeiculosScreen({
  user,
  veiculos,
}: {
  user: UserJwt;
  /**
   * The position is part of each row's key, so vehicles with a missing or repeated plate stay
   * distinct: two without a plate get '0-' and '1-'.
   */
  veiculos: readonly ListaVeiculosModel[];
}) {
  // The initialiser runs once, so the same repository serves the screen across renders; a plain
  // call in the body would build a new one on each render.
  const [detran] = useState(() => new DetranRepository());
  const { pendente: carregando, executar } = useEnvio();

  // A missing plate or renavam is sent as an empty text, not held back here.
  const consultar = (veiculo: ListaVeiculosModel) =>
    executar(async (vigente) => {
      const resultado = await consultarVeiculo(
        detran,
        user,
        veiculo.placa ?? '',
        veiculo.renavam ?? '',
      );
      // The check has to follow the await: by the time the answer arrives this run may no longer
      // be the current one, and its result must then open nothing.
      if (!vigente()) return undefined;
      return desfechoDaConsulta(user, resultado, () => {
        mostrarAtencao(ERRO_BUSCAR_VEICULO);
      });
    });

  // Replacing the cards also keeps a second vehicle from being tapped while the first query runs.
  if (carregando) {
    return (
      <div className="consultar-veiculo__carregando">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  return (
    <div className="consultar-veiculo__tela">
      <TituloServico title="" showAvaliacao />
      <section className="consultar-veiculo__resumo" aria-label="Seus veículos">
        <img
          src={assetUrl('assets/images/car-icon.svg')}
          alt=""
          className="consultar-veiculo__carro"
        />
        <p className="consultar-veiculo__ola">
          {`Olá, você possui ${String(veiculos.length)} veículos`}
        </p>
        <hr />
        <ButtonWidgetApp
          isOutlined
          textButton="Consultar outro veículo"
          onPressed={() => {
            // With false, the search opens without its notice that no vehicle was found.
            void MyRouter.get().push(<PaginaBuscarVeiculo user={user} semVeiculos={false} />);
          }}
        />
      </section>
      <ul className="consultar-veiculo__lista">
        {veiculos.map((v, i) => (
          <li key={`${String(i)}-${v.placa ?? ''}`}>
            <CardListVeiculo
              veiculo={v}
              onTap={() => {
                void consultar(v);
              }}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
