/*
 * Adds or edits one staff member in a sheet. The staff record seeds local state, the fields or the
 * code generator change it, and submitting checks code, name and mobile before a new record is
 * built for the provider. The save hook serves code generation as well as submission and shares
 * its sheet handle with MasterSheet. The joining date is the one field held as a Date instead of
 * text.
 */
import { calendarOutline, idCard } from 'ionicons/icons';
import { useState } from 'react';
import type { Staff } from '../../models/staff';
import { MasterProvider } from '../../providers/master_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { buildStaff, firstFailedCheck, joiningDateOf, localMidnight, STAFF_CHECKS } from './master_form_checks';
import { CodeField, DateBox, MasterSheet, useSheet, useSheetSave } from './master_sheet';

export function StaffFormSheet({ staff, onClosed }: { staff: Staff | undefined; onClosed: () => void }) {
  const provider = useProviderOnce(MasterProvider);
  const sheet = useSheet();
  // Decided by whether a record was passed, even if that record has no id. It selects the titles,
  // the messages and the provider call together.
  const isEdit = staff !== undefined;

  // Missing values become empty strings, which keeps the inputs controlled from the first render.
  const [_code, setCode] = useState(staff?.staff_code ?? '');
  const [_name, setName] = useState(staff?.staff_name ?? '');
  const [_mobile, setMobile] = useState(staff?.mobile ?? '');
  const [_email, setEmail] = useState(staff?.email ?? '');
  const [_designation, setDesignation] = useState(staff?.designation ?? '');
  // The function form makes React call joiningDateOf on the first render only, not on each
  // keystroke that renders the sheet again. Undefined means that no date has been chosen.
  const [_dateOfJoining, setDateOfJoining] = useState<Date | undefined>(() => joiningDateOf(staff));
  const save = useSheetSave(sheet);

  // A generated code goes through the same setter as typed text, so submission treats the two
  // alike.
  const _generateStaffCode = () => save.generateCode(() => provider.generateStaffCode(), setCode, 'staff');

  const _handleSubmit = () =>
    save.submit({
      failedCheck: firstFailedCheck({ code: _code, name: _name, mobile: _mobile }, STAFF_CHECKS),
      // Runs on demand and returns the provider's result, so the save hook can wait for it and
      // judge the outcome.
      write: () => {
        // Email, designation and joining date enter here without having been part of the checks
        // above.
        const record = buildStaff(staff?.id, {
          code: _code,
          name: _name,
          mobile: _mobile,
          email: _email,
          designation: _designation,
          dateOfJoining: _dateOfJoining,
        });
        return isEdit ? provider.updateStaff(record) : provider.addStaff(record);
      },
      saved: isEdit ? 'Staff updated successfully' : 'Staff added successfully',
      // Reads staffError at the time of the call; passing the plain value would fix it to what it
      // was before the write.
      failure: () => provider.staffError,
    });

  return (
    <MasterSheet
      sheet={sheet}
      symbol={idCard}
      title={isEdit ? 'Edit Staff' : 'Add Staff'}
      submitLabel={isEdit ? 'Update Staff' : 'Add Staff'}
      isLoading={save.isLoading}
      onSubmit={() => void _handleSubmit()}
      onClosed={onClosed}
      testId="staff-form-sheet"
    >
      <CodeField label="Staff Code *" value={_code} onChange={setCode} isEdit={isEdit} onGenerate={() => void _generateStaffCode()} />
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
