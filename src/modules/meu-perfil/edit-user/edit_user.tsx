import { useCallback, useEffect, useRef, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { useUsuarioProvider } from '@/providers/user_provider';
import { LoginRepository } from '@/repositories/login_repository';
import { PerfilRepository } from '@/repositories/perfil_repository';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import { PageDefault } from '@/shared/page_default';
import { DadosAdicionaisEdicao } from './dados_adicionais_edicao';
import { DadosCompartilhados } from './dados_compartilhados';
import { EditUserController } from './edit_user_controller';
import { abrirDialogoEdicao } from './edit_user_dialog';
import { EnderecoEdicao } from './endereco_edicao';
import { TelefonesEdicao } from './telefones_edicao';
import '@/modules/meu-perfil/perfil.css';

export interface EditUserProps {
  /** The citizen's record as the panel has it. */
  usuario: Usuario;
  /** For tests: the clients the page uses. */
  perfilRepository?: PerfilRepository;
  loginRepository?: LoginRepository;
}

/**
 * The profile editor: the account's identity (read only), the data-sharing
 * scopes, the address, the phones and the additional personal data. Each
 * change is sent at once, on its own, and followed by a fresh user record;
 * one dialog shows its progress and outcome and holds the phone form.
 */
export function EditUser({ usuario: inicial, perfilRepository, loginRepository }: EditUserProps) {
  const { usuarioBlock } = useUsuarioProvider();
  const [usuario, setUsuario] = useState(inicial);
  const [controller] = useState(
    () =>
      new EditUserController(
        inicial,
        usuarioBlock,
        perfilRepository ?? new PerfilRepository(),
        loginRepository ?? new LoginRepository(),
        setUsuario,
      ),
  );
  const fecharDialogo = useRef<() => void>(() => undefined);
  const abrirDialogo = useCallback(() => {
    fecharDialogo.current = abrirDialogoEdicao(controller);
  }, [controller]);
  useEffect(() => {
    // Neither the answer nor the record read again told whether the change
    // was saved: say so, and check again on request (never a silent resend).
    const inscricao = controller.desfechoIncerto.subscribe((verificar) => {
      fecharDialogo.current();
      mostrarDesfechoIncerto(() => {
        abrirDialogo();
        verificar();
      });
    });
    // The record read again lacks the change: sending it again is the citizen's tap.
    const semRegistro = controller.naoEncontrado.subscribe((reenviar) => {
      fecharDialogo.current();
      mostrarNaoEncontrado(() => {
        abrirDialogo();
        reenviar();
      });
    });
    return () => {
      inscricao.unsubscribe();
      semRegistro.unsubscribe();
      controller.dispose();
    };
  }, [controller, abrirDialogo]);

  const alterar = (change: () => Promise<void>) => {
    abrirDialogo();
    void change();
  };

  return (
    <PageDefault
      title="Dados do Cidadão"
      child={
        <div className="edit-user">
          <DadosCompartilhados
            usuario={usuario}
            onAlternar={(escopo) => {
              alterar(() => controller.alternarEscopo(escopo));
            }}
          />
          <EnderecoEdicao
            primeiro={inicial.enderecos?.[0]}
            onAtualizar={(endereco) => {
              alterar(() => controller.atualizarEndereco(endereco));
            }}
          />
          <TelefonesEdicao
            telefones={usuario.telefones ?? []}
            onEditar={(telefone) => {
              controller.mostrarEdicaoTelefone(telefone);
              abrirDialogo();
            }}
            onApagar={(telefone) => {
              alterar(() => controller.apagarTelefone(telefone));
            }}
            onAdicionar={() => {
              controller.mostrarNovoTelefone();
              abrirDialogo();
            }}
          />
          <DadosAdicionaisEdicao
            dados={inicial.dadosAdicionais}
            onIncluir={(campos) => {
              alterar(() => controller.incluirDadosAdicionais(campos, usuario.dadosAdicionais));
            }}
          />
        </div>
      }
    />
  );
}
