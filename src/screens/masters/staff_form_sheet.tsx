import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, idCard, sparklesOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Staff } from '../../models/staff';
import { usePageMessages } from '../../platform/messages';
import { MasterProvider } from '../../providers/master_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { buildStaff, firstFailedCheck, joiningDateOf, localMidnight, STAFF_CHECKS } from './master_form_checks';
import { DateBox, MasterSheet, useSheet } from './master_sheet';

export function StaffFormSheet({ staff, onClosed }: { staff: Staff | undefined; onClosed: () => void }) {
  const provider = useProviderOnce(MasterProvider);
  const messages = usePageMessages();
  const sheet = useSheet();
  const isEdit = staff !== undefined;

  const [_code, setCode] = useState(staff?.staff_code ?? '');
  const [_name, setName] = useState(staff?.staff_name ?? '');
  const [_mobile, setMobile] = useState(staff?.mobile ?? '');
  const [_email, setEmail] = useState(staff?.email ?? '');
  const [_designation, setDesignation] = useState(staff?.designation ?? '');
  const [_dateOfJoining, setDateOfJoining] = useState<Date | undefined>(() => joiningDateOf(staff));
  const [_isLoading, setIsLoading] = useState(false);
  const saving = useRef(false);

  const _generateStaffCode = async () => {
    try {
      const code = await provider.generateStaffCode();
      if (!sheet.isShown()) return;
      setCode(code);
      messages.show('Generated code: ' + code, { color: 'success', durationMs: 2000 });
    } catch (error) {
      console.log('Error generating staff code: ' + String(error));
    }
  };

  const _handleSubmit = async () => {
    if (saving.current) return;
    const failed = firstFailedCheck({ code: _code, name: _name, mobile: _mobile }, STAFF_CHECKS);
    if (failed) {
      messages.show(failed, { color: 'danger' });
      return;
    }
    saving.current = true;
    setIsLoading(true);
    const record = buildStaff(staff?.id, {
      code: _code,
      name: _name,
      mobile: _mobile,
      email: _email,
      designation: _designation,
      dateOfJoining: _dateOfJoining,
    });
    const ok = isEdit ? await provider.updateStaff(record) : await provider.addStaff(record);
    saving.current = false;
    setIsLoading(false);
    if (!sheet.isShown()) return;
    if (ok) {
      sheet.close();
      messages.show(isEdit ? 'Staff updated successfully' : 'Staff added successfully', { color: 'success' });
    } else {
      messages.show(provider.staffError || 'Operation failed', { color: 'danger' });
    }
  };

  return (
    <MasterSheet
      sheet={sheet}
      symbol={idCard}
      title={isEdit ? 'Edit Staff' : 'Add Staff'}
      submitLabel={isEdit ? 'Update Staff' : 'Add Staff'}
      isLoading={_isLoading}
      onSubmit={() => void _handleSubmit()}
      onClosed={onClosed}
      testId="staff-form-sheet"
    >
      <div className="master-sheet-row">
        <div className="master-grow-2">
          <TextField label="Staff Code *" value={_code} onChange={setCode} autocapitalize="characters" disabled={isEdit} />
        </div>
        {!isEdit && (
          <IonButton
            fill="outline"
            className="master-generate-button"
            aria-label="Auto Generate"
            title="Auto Generate"
            onClick={() => void _generateStaffCode()}
          >
            <IonIcon slot="icon-only" icon={sparklesOutline} />
          </IonButton>
        )}
      </div>
      <TextField label="Staff Name *" value={_name} onChange={setName} autocapitalize="words" />
      <TextField label="Mobile Number *" value={_mobile} onChange={setMobile} type="tel" inputmode="tel" maxlength={10} />
      <TextField label="Email" value={_email} onChange={setEmail} type="email" inputmode="email" />
      <TextField
        label="Designation"
        hint="e.g., Sales Executive, Manager"
        value={_designation}
        onChange={setDesignation}
        autocapitalize="words"
      />
      <DateBox
        label="Date of Joining"
        icon={calendarOutline}
        value={_dateOfJoining}
        start={() => new Date()}
        first={new Date(2000, 0, 1)}
        onChange={(d) => setDateOfJoining(localMidnight(d))}
      />
    </MasterSheet>
  );
}
