import { Icone } from '@/shared/icone/icone';
import { water } from 'ionicons/icons';
import { nivelBolsaSangue } from './nivel_bolsa_sangue';

function bolsas(quantidade: number): string {
  return quantidade === 1 ? '1 bolsa' : `${quantidade} bolsas`;
}

/**
 * The card of one blood group (`mostraBolsaSangue`): the level's picture,
 * the group with its Rh factor, the level, and the bag count in the corner.
 * An entry without a count shows no level: there is nothing to rate.
 */
export function CardBolsaSangue({
  grupo,
  fator,
  quantidade,
}: {
  grupo: string | undefined;
  fator: string | undefined;
  quantidade: number | undefined;
}) {
  const tipo = `${grupo ?? '-'}${fator ?? ''}`;
  const nivel = quantidade === undefined ? undefined : nivelBolsaSangue(quantidade);
  const modificador = nivel ? `card-bolsa-sangue--${nivel.classe}` : 'card-bolsa-sangue--sem-dados';
  const descricao =
    quantidade === undefined || !nivel
      ? `Tipo ${tipo}: sem dados`
      : `Tipo ${tipo}: ${bolsas(quantidade)}, nível ${nivel.texto}`;
  return (
    <div className={`card-bolsa-sangue ${modificador}`} role="group" aria-label={descricao}>
      <span className="card-bolsa-sangue__contagem" aria-hidden="true">
        {quantidade ?? '-'}
      </span>
      <Icone className="card-bolsa-sangue__imagem" icon={water} />
      <span className="card-bolsa-sangue__tipo" aria-hidden="true">
        <span>{grupo ?? '-'}</span>
        <span>{fator ?? ''}</span>
      </span>
      <span className="card-bolsa-sangue__nivel" aria-hidden="true">
        {nivel?.texto ?? 'Sem dados'}
      </span>
    </div>
  );
}
