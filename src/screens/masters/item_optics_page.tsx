// The item form's fourth page: the optical-detail fields of the chosen
// category's kind. Values live in the form's one map by key, so switching the
// category keeps what was typed under a shared key.
import { IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { chevronDownCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { ItemCategory } from '../../models/item_category';
import { opticsFieldsFor, type OpticsFieldDef, type OpticsValues } from './item_optics_fields';

export interface OpticsPageProps {
  category: ItemCategory | undefined;
  values: OpticsValues;
  onChange: (key: string, value: string) => void;
}

export function OpticsPage({ category, values, onChange }: OpticsPageProps) {
  if (!category) return <div className="item-form-centred">Please select a category first</div>;
  const fields = opticsFieldsFor(category.category_code);
  return (
    <div>
      <h2>{category.category_name} Specifications</h2>
      {fields ? (
        fields.map((field) => <OpticsField key={field.key} field={field} value={values[field.key] ?? ''} onChange={onChange} />)
      ) : (
        <div className="item-form-centred">No specific fields for this category</div>
      )}
    </div>
  );
}

function OpticsField({ field, value, onChange }: { field: OpticsFieldDef; value: string; onChange: (key: string, value: string) => void }) {
  if (!field.options) {
    return (
      <IonInput
        className="vistrel-field"
        fill="outline"
        label={field.label}
        labelPlacement="floating"
        value={value}
        onIonInput={(e) => onChange(field.key, String(e.detail.value ?? ''))}
      >
        <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
      </IonInput>
    );
  }
  // A stored value outside the options shows no selection but stays in the
  // map, so it is saved back unchanged.
  return (
    <IonSelect
      className="vistrel-field"
      fill="outline"
      label={field.label}
      labelPlacement="floating"
      interface="popover"
      value={value === '' ? undefined : value}
      onIonChange={(e) => {
        const chosen = e.detail.value;
        if (typeof chosen === 'string') onChange(field.key, chosen);
      }}
    >
      <IonIcon slot="start" icon={chevronDownCircleOutline} aria-hidden="true" />
      {field.options.map((option) => (
        <IonSelectOption key={option} value={option}>
          {option}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
