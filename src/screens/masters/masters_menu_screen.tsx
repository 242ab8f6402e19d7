/*
 * Shows a grid of six cards, each opening one master screen. A tap runs the handler made by open,
 * which pushes that card's page element onto the navigator, so the menu itself holds no state and
 * loads no data.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { card, cube, grid, idCard, people, storefront } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { useNavigator } from '../../platform/navigator';
import { BackButton } from '../common/back_button';
import { CustomerMasterScreen } from './customer_master_screen';
import { ItemCategoryScreen } from './item_category_screen';
import { ItemMasterScreen } from './item_master_screen';
import { PaymodeMasterScreen } from './paymode_master_screen';
import { StaffMasterScreen } from './staff_master_screen';
import { VendorMasterScreen } from './vendor_master_screen';
import './masters.css';

/**
 * Shared by the toolbar, its title and the back button so that they match.
 */
const DARK = 'rgba(0, 0, 0, 0.87)';

export function MastersMenuScreen() {
  const navigator = useNavigator();
  // Returns a handler instead of navigating at once. The page elements are created with each
  // render of the menu, but an element is only a description: no master screen mounts, or starts
  // loading, until it is pushed.
  const open = (page: ReactElement) => () => void navigator.push(page);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="vistrel-light-toolbar" style={{ '--ion-toolbar-color': DARK } as CSSProperties}>
          <BackButton color={DARK} />
          <IonTitle style={{ textAlign: 'center', fontWeight: 700, color: DARK, paddingInlineEnd: 56 }}>Masters</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="masters-menu-grid">
          {_buildMasterCard('Categories', grid, '#2563EB', open(<ItemCategoryScreen />))}
          {_buildMasterCard('Items', cube, '#F97316', open(<ItemMasterScreen />))}
          {_buildMasterCard('Customers', people, '#10B981', open(<CustomerMasterScreen />))}
          {_buildMasterCard('Staff', idCard, '#3B82F6', open(<StaffMasterScreen />))}
          {_buildMasterCard('Vendors', storefront, '#FBBF24', open(<VendorMasterScreen />))}
          {_buildMasterCard('Pay Modes', card, '#64748B', open(<PaymodeMasterScreen />))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The colour must be written as # and six hex digits, because two more are appended as opacity:
 * #2563EB becomes #2563EB1F, and 1F is 31 of 255, about 12%. 0A gives about 4% and 26 about 15%. A
 * colour name or short form would make the backgrounds invalid.
 */
function _buildMasterCard(title: string, icon: string, colour: string, onTap: () => void) {
  return (
    <button
      type="button"
      className="masters-menu-card"
      onClick={onTap}
      style={{ background: `linear-gradient(135deg, ${colour}1F, ${colour}0A), #ffffff` }}
    >
      <span className="masters-menu-circle" style={{ background: `${colour}26`, color: colour }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      {title}
    </button>
  );
}
