/*
 * Shows the home page: four menu cards with today's collection, order count, invoice count and
 * total business below them. The figures are loaded when the page mounts, when the app resumes,
 * when a pushed page returns and when the user pulls to refresh. Each of these goes through the
 * same loader, which fills the component's state, and the render code reads only that state. A
 * spinner stands in for the figures while a load runs, but the menu cards stay in place.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  analyticsOutline,
  cartOutline,
  folderOutline,
  notificationsOutline,
  receiptOutline,
  settingsOutline,
  calculator,
  trendingUp,
  walletOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { DatabaseHelper } from '../database/database_helper';
import { formatDate, formatMoney } from '../platform/formats';
import { useNavigator, useOnReturn, usePageRoute } from '../platform/navigator';
import { onResume } from '../platform/system';
import { AppBarLogo } from './common/logo';
import { loadTodayFigures } from './home_figures';
import { MastersMenuScreen } from './masters/masters_menu_screen';
import { PosMenuScreen } from './pos/pos_menu_screen';
import { ReportsMenuScreen } from './reports/reports_menu_screen';
import { SettingsScreen } from './settings/settings_screen';

export function HomeScreen() {
  const navigator = useNavigator();
  const route = usePageRoute();
  // A failed load leaves these four values as they were: 0 if nothing has loaded yet, otherwise
  // the figures of the last load that worked.
  const [_todayCollection, setCollection] = useState(0);
  const [_todayOrders, setOrders] = useState(0);
  const [_todayInvoices, setInvoices] = useState(0);
  const [_totalBusiness, setTotalBusiness] = useState(0);
  // Starts as true so that the first render shows the spinner and not a row of zeros.
  const [_isLoading, setIsLoading] = useState(true);

  // The callback must keep its identity between renders. The effect below depends on it, so a new
  // function on every render would rerun that effect, start another load, set state and render
  // again without end.
  const _loadDashboardData = useCallback(async () => {
    setIsLoading(true);
    try {
      const db = await DatabaseHelper.instance.database;
      // No date is passed, so the current time at this call decides the day. A refresh after
      // midnight therefore moves on to the new day.
      const figures = await loadTodayFigures(db);
      // The page can be removed while the query is running, so the results are dropped before
      // state is touched.
      if (!route.isMounted()) return;
      setCollection(figures.collection);
      setOrders(figures.orders);
      setInvoices(figures.invoices);
      setTotalBusiness(figures.totalBusiness);
      setIsLoading(false);
      console.log('✅ Dashboard loaded successfully');
      console.log('   Total Revenue: ₹' + figures.totalBusiness);
    } catch (error) {
      // Errors end here and are not thrown on. Callers can therefore start a load with void, and
      // the refresher's finally runs without leaving a rejected promise behind.
      console.log('❌ Error loading dashboard data: ' + String(error));
      console.log('Stack trace: ' + (error instanceof Error ? error.stack : ''));
      // The spinner has to be cleared on this path too, or a failed load would leave it turning.
      if (route.isMounted()) setIsLoading(false);
    }
  }, [route]);

  useEffect(() => {
    void _loadDashboardData();
    // What onResume returns is handed to React as the effect's cleanup, which runs when the page
    // unmounts or a dependency changes.
    return onResume(() => {
      if (!route.isMounted()) return;
      console.log('📱 App resumed, refreshing dashboard...');
      void _loadDashboardData();
    });
  }, [_loadDashboardData, route]);

  // A page pushed from here has returned (by its own back or the phone's back).
  useOnReturn(() => void _loadDashboardData());

  // Only pushes the page. The refresh comes from the useOnReturn hook above once the page has
  // closed, so nothing is awaited here.
  const _navigateAndRefresh = (page: ReactElement) => {
    void navigator.push(page);
  };

  // The empty 96 pixel start slot balances the two buttons at the end, keeping the logo near the
  // middle. The refresher stays open until complete() is called, hence the finally, which covers
  // failed loads as well. The minimum height of 100% plus one pixel makes the content slightly
  // taller than its container, so it can scroll even when the cards would fit.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="vistrel-light-toolbar">
          <IonButtons slot="start" style={{ width: 96 }} />
          <IonTitle>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <AppBarLogo />
            </div>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Notifications" onClick={() => undefined}>
              <IonIcon slot="icon-only" icon={notificationsOutline} />
            </IonButton>
            <IonButton aria-label="Settings" onClick={() => _navigateAndRefresh(<SettingsScreen />)}>
              <IonIcon slot="icon-only" icon={settingsOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void _loadDashboardData().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ padding: 16, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}>
            {_buildDashboardCard('Masters', folderOutline, '#2563EB', () => _navigateAndRefresh(<MastersMenuScreen />))}
            {_buildDashboardCard('POS', calculator, '#F97316', () => _navigateAndRefresh(<PosMenuScreen />))}
            {_buildDashboardCard('Reports', analyticsOutline, '#10B981', () => _navigateAndRefresh(<ReportsMenuScreen />))}
            {_buildDashboardCard('Settings', settingsOutline, '#3B82F6', () => _navigateAndRefresh(<SettingsScreen />))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '28px 0 12px' }}>
            <span style={{ fontSize: 18, fontWeight: 700, color: '#0F172A' }}>Today's Overview</span>
            <span style={{ fontSize: 13, color: '#64748B' }}>{formatDate(new Date(), 'dd MMM yyyy')}</span>
          </div>
          {_isLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <IonSpinner name="circular" />
            </div>
          ) : (
            _buildDashboardMetrics()
          )}
        </div>
      </IonContent>
    </IonPage>
  );

  // Function declarations are hoisted, so the return statement above can call this one. It sits
  // inside the component to read the current state, and it is called as a plain function rather
  // than used as a component, so React does not see a new component type on each render.
  function _buildDashboardMetrics() {
    return (
      <div data-testid="today-figures">
        <div
          style={{
            borderRadius: 16,
            background: 'linear-gradient(135deg, rgba(37,99,235,0.15), rgba(37,99,235,0.08))',
            border: '2px solid rgba(37,99,235,0.3)',
            padding: 20,
            display: 'flex',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <div style={circle('rgba(37,99,235,0.2)', 52)}>
            <IonIcon icon={walletOutline} style={{ color: '#2563EB', fontSize: 26 }} />
          </div>
          <div>
            <div style={{ fontSize: 13, fontWeight: 500, color: '#64748B' }}>Today's Collection</div>
            <div style={{ fontSize: 24, fontWeight: 700, color: '#2563EB' }} data-testid="today-collection">
              {formatMoney(_todayCollection)}
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
          {_buildMetricCard('Orders', String(_todayOrders), cartOutline, '33,150,243', '#2196F3')}
          {_buildMetricCard('Invoices', String(_todayInvoices), receiptOutline, '76,175,80', '#4CAF50')}
        </div>
        <div
          style={{
            marginTop: 12,
            borderRadius: 12,
            background: 'linear-gradient(to right, rgba(16,185,129,0.15), rgba(16,185,129,0.08))',
            border: '1px solid rgba(16,185,129,0.3)',
            padding: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <IonIcon icon={trendingUp} style={{ color: '#10B981', fontSize: 22 }} />
            <span style={{ fontSize: 14, fontWeight: 600, color: '#64748B' }}>Total Business</span>
          </span>
          <span style={{ fontSize: 18, fontWeight: 700, color: '#10B981' }} data-testid="total-business">
            {formatMoney(_totalBusiness)}
          </span>
        </div>
      </div>
    );
  }
}

/**
 * The colour must be a six digit hex value, because two alpha digits are appended to it. '#2563EB'
 * becomes '#2563EB1A' (about 10% opaque) and '#2563EB0D' (about 5%) for the gradient, and
 * '#2563EB33' (20%) for the circle. A colour name or an rgb() value would give invalid CSS.
 */
function _buildDashboardCard(title: string, symbol: string, colour: string, onTap: () => void) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: 16,
        padding: '22px 12px',
        background: `linear-gradient(135deg, ${colour}1A, ${colour}0D), #fff`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12), 0 2px 4px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span style={circle(`${colour}33`, 60)}>
        <IonIcon icon={symbol} style={{ color: colour, fontSize: 30 }} />
      </span>
      <span style={{ fontSize: 16, fontWeight: 600, color: '#0F172A' }}>{title}</span>
    </button>
  );
}

/**
 * The rgb argument holds bare numbers for use inside rgba(), and colour is the same shade in hex:
 * '33,150,243' equals '#2196F3'. Both must be changed together. The test id is made from the
 * label, so 'Orders' gives 'today-orders' and a new label text changes the id.
 */
function _buildMetricCard(label: string, value: string, symbol: string, rgb: string, colour: string) {
  return (
    <div
      style={{
        flex: 1,
        borderRadius: 12,
        background: `rgba(${rgb},0.08)`,
        border: `1px solid rgba(${rgb},0.2)`,
        padding: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <IonIcon icon={symbol} style={{ color: colour, fontSize: 18 }} />
        <span style={{ fontSize: 12, fontWeight: 500, color: '#64748B' }}>{label}</span>
      </div>
      <div style={{ fontSize: 24, fontWeight: 700, color: colour, marginTop: 6 }} data-testid={`today-${label.toLowerCase()}`}>
        {value}
      </div>
    </div>
  );
}

/**
 * Equal width and height with a 50% radius give the circle, and flexShrink 0 stops a flex row from
 * squeezing it into an oval when the text beside it is wide.
 */
function circle(background: string, size: number): React.CSSProperties {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  };
}
