// The app's masked text field, one per mask, for the journey that types
// into them with real key presses. Served only by that journey.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import '../../src/shared/theme/app_theme.css';
import { MyTextFormField } from '../../src/shared/my_text_form_field';

setupIonicReact({ mode: 'md' });

function Campos() {
  return (
    <main style={{ padding: 16 }}>
      <MyTextFormField label="CPF ou CNPJ" isCPF isNumber />
      <MyTextFormField label="Telefone" isTelefone isNumber />
      <MyTextFormField label="Data" isDate isNumber />
      <MyTextFormField label="CEP" isCEP isNumber />
      <MyTextFormField label="Protocolo" isProtocolo isNumber />
      <MyTextFormField label="Valor" isValor isNumber />
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Campos />);
