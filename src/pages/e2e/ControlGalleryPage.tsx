// Browser-test builds only: the shared form controls on one page, so that a browser test sees that
// each renders and answers a tap in the production-like build (the build drops Ionic components
// nothing imports, and a control that pulls in another one at run time must still find it).
// Production builds contain neither this page nor its route.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { AuthInputWidget } from '../../widgets/auth/AuthInputWidget';
import { AuthMultilineInputWidget } from '../../widgets/auth/AuthMultilineInputWidget';
import { OmvDropdownWidget } from '../../widgets/OmvDropdownWidget';
import { OmvRangeWidget, type RangeValues } from '../../widgets/OmvRangeWidget';

export function ControlGalleryPage() {
  const [city, setCity] = useState<string | undefined>(undefined);
  const [ages, setAges] = useState<RangeValues>({ start: 25, end: 40 });
  const [name, setName] = useState('');
  const [about, setAbout] = useState('');

  return (
    <IonPage data-testid="control-gallery">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Controls</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <OmvDropdownWidget
          hint="Şehir"
          value={city}
          items={['Ankara', 'İstanbul', 'İzmir']}
          onChanged={setCity}
          widthFraction={0.8}
          testId="control-dropdown"
        />
        <OmvRangeWidget values={ages} lower={18} upper={70} steps={52} onChanged={setAges} testId="control-range" />
        <AuthInputWidget
          value={name}
          onChange={setName}
          label="Rumuz"
          obscureText={false}
          keyboardType="text"
          length={12}
          testId="control-input"
        />
        <AuthMultilineInputWidget value={about} onChange={setAbout} label="Hakkımda" testId="control-textarea" />
        <p data-testid="control-values">{`${city ?? '-'}|${ages.start}-${ages.end}|${name}|${about}`}</p>
      </IonContent>
    </IonPage>
  );
}

export default ControlGalleryPage;
