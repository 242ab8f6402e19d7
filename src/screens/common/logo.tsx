import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useState } from 'react';

export const LOGO_PATH = 'assets/images/vistrel_logo.png';

/** The logo image, or the drawn circle with an eye when the image cannot be loaded. */
export function SplashLogo({ size = 120 }: { size?: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div
        data-testid="logo-fallback"
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: 'linear-gradient(to right, #0D3B66, #2563EB)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={eyeOutline} style={{ color: '#fff', fontSize: size * 0.5 }} />
      </div>
    );
  }
  return <img src={LOGO_PATH} alt="Vistrel" width={size} height={size} onError={() => setFailed(true)} />;
}

/** The app-bar logo, or the text "Vistrel" when the image cannot be loaded. */
export function AppBarLogo({ height = 36 }: { height?: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span style={{ fontSize: 24, fontWeight: 700, color: '#0F172A' }}>Vistrel</span>;
  return <img src={LOGO_PATH} alt="Vistrel" height={height} onError={() => setFailed(true)} style={{ display: 'block' }} />;
}
