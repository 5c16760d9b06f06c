import { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';

const ROTA_AGENDAMENTO = '/agilo/agendar';

/** Opens the service-centre booking in identity-card mode for a requester of this name and CPF. */
export function agendarPresencial(nome: string, cpf: string): void {
  void MyRouter.get().pushNamed(ROTA_AGENDAMENTO, {
    arguments: new Usuario({ nomeUsuario: nome, cpfUsuario: cpf }),
  });
}
