/*
 * Offers the ways into sales as a list of cards and pushes the screen of the tapped card onto the
 * navigator. The cards come from a fixed table outside the component, so rendering only maps that
 * table to buttons. Whether this page is the top route feeds useSettling, and the style it returns
 * is laid on the wrapper around the cards, so one style covers the whole list.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward, checkmarkCircle, clipboardOutline, documentTextOutline, receiptOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import { BackButton } from '../common/back_button';
import { PlaceholderScreen } from '../placeholder_screen';
import '../sales/widgets/sales_wizard.css';
import { useSettling } from '../sales/widgets/wizard_parts';
import { InvoiceScreen } from './invoice_screen';
import { SalesOrderScreen } from './sales_order_screen';

interface MenuCard {
  title: string;
  description: string;
  /**
   * Must be a six-digit hex colour with its #, because the card appends two alpha digits to it; a
   * name or a short form such as #FFF would give an invalid background.
   */
  color: string;
  icon: string;
  features: string[];
  /**
   * A function rather than a ready element, so a screen's element is created at the tap and each
   * push gets a new one.
   */
  open: () => ReactElement;
}

/**
 * The order here is the order on screen.
 */
const CARDS: MenuCard[] = [
  {
    title: 'Manage Orders',
    description: 'View and track all sales orders and their status',
    color: '#8B5CF6',
    icon: clipboardOutline,
    features: ['Order tracking', 'Status updates', 'Order history', 'Detailed view'],
    open: () => <PlaceholderScreen title="Manage Orders" />,
  },
  {
    title: 'Sales Order',
    description: 'Create order with customer details and prescription',
    color: '#2563EB',
    icon: documentTextOutline,
    features: ['Customer management', 'Prescription entry', 'Item selection', 'Discount options'],
    open: () => <SalesOrderScreen />,
  },
  {
    title: 'Direct Invoice',
    description: 'Quick billing without detailed order processing',
    color: '#10B981',
    icon: receiptOutline,
    features: ['Fast checkout', 'Instant billing', 'Basic customer info', 'Quick print'],
    open: () => <InvoiceScreen />,
  },
];

/** The entry to sales: the order list, a new sales order or a direct invoice. */
export function PosMenuScreen() {
  const navigator = useNavigator();
  // When a wizard closes under a double tap, the second tap must not open a card.
  const settling = useSettling(usePageRoute().isTop);

  // The title is the React key, so titles must stay unique in CARDS. The icon background is the
  // card colour plus 1A, which is 26 of 255 or about 10% opacity: #2563EB becomes #2563EB1A, a
  // pale tint behind the icon in full colour.
  const _buildMenuCard = (card: MenuCard) => (
    <button key={card.title} type="button" className="pos-card" onClick={() => void navigator.push(card.open())}>
      <div className="pos-card-head">
        <span className="pos-card-icon" style={{ background: card.color + '1A', color: card.color }}>
          <IonIcon icon={card.icon} aria-hidden="true" />
        </span>
        <span>
          <div className="pos-card-title">{card.title}</div>
          <div className="pos-card-description">{card.description}</div>
        </span>
        <IonIcon className="pos-card-arrow" icon={arrowForward} aria-hidden="true" />
      </div>
      <div className="sale-divider" style={{ margin: '14px 0 12px' }} />
      <div className="pos-card-features" style={{ color: card.color }}>
        {card.features.map((feature) => (
          <span key={feature}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            {feature}
          </span>
        ))}
      </div>
    </button>
  );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="sale-toolbar">
          <BackButton />
          <IonTitle>POS Module</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pos-menu">
        <h2 className="pos-menu-heading">Choose Transaction Type</h2>
        <p className="pos-menu-line">Select how you want to process the sale</p>
        <div style={settling}>{CARDS.map(_buildMenuCard)}</div>
      </IonContent>
    </IonPage>
  );
}
