/*
 * Puts the query form in a titled page with the bottom navigation and decides what leaving that
 * page does.
 */
import { MyRouter } from '@/routes/my_router';
import { PageDefaulBottomNavigation } from '@/shared/page_default_bottom_navigation';
import { KVTEForm } from './kvte_form';
import './kvte.css';

const TITULO_KVTE = 'Consulta Sistema de Dispensação de Medicamentos Especializados (KVTE)';

/** The query of a specialised-medicine dispensing process ("/alto-custo"), open to anyone. */
export default function KVTE() {
  return (
    <PageDefaulBottomNavigation
      showTitle
      title={TITULO_KVTE}
      onWillPop={() => {
        // The handler leaves the page through the router itself, then answers false.
        MyRouter.get().popOrHome();
        return Promise.resolve(false);
      }}
      body={
        <div className="kvte">
          <KVTEForm />
        </div>
      }
    />
  );
}
