/*
 * Configures the shared master list for staff. MasterListScreen takes the constant config, gets
 * its data and actions from the provider through the callbacks, and calls back for each card and
 * for the form sheet.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, idCard } from 'ionicons/icons';
import type { Staff } from '../../models/staff';
import { MasterListScreen, type MasterListConfig } from './master_list_screen';
import { initialOf } from './master_list_view';
import { StaffFormSheet } from './staff_form_sheet';

/**
 * The avatar is hidden from screen readers because the full name follows it as text. A missing or
 * empty designation drops its tag, while the mobile line is drawn in either case.
 */
function _buildStaffCard(staff: Staff) {
  return (
    <>
      <span className="master-avatar" aria-hidden="true">
        {initialOf(staff.staff_name)}
      </span>
      <div className="master-card-body">
        <span className="master-card-title">{staff.staff_name}</span>
        {staff.designation ? <span className="master-tag">{staff.designation}</span> : null}
        <span className="master-card-line">
          <IonIcon icon={callOutline} aria-hidden="true" />
          <span>{staff.mobile}</span>
        </span>
        <span className="master-card-small">Code: {staff.staff_code}</span>
      </div>
    </>
  );
}

const staffList: MasterListConfig<Staff> = {
  title: 'Staff',
  addLabel: 'Add Staff',
  search: {
    hint: 'Search staff by name, mobile, designation...',
    // The staff code can be searched too, although the hint doesn't mention it. Email is not among
    // the searched fields.
    fields: (s) => [s.staff_name, s.mobile, s.designation, s.staff_code],
  },
  count: { icon: idCard, suffix: ' Staff Members' },
  empty: {
    icon: idCard,
    searchTitle: 'No staff found',
    title: 'No Staff Found',
    hint: 'Tap the + button to add staff',
  },
  del: { title: 'Delete Staff', succeeded: 'Staff deleted successfully', failed: 'Failed to delete staff' },
  tapOpensSheet: true,
  // The list, loading flag and error must come from the same master, or the screen would show
  // another list's state.
  select: (p) => ({ list: p.staff, isLoading: p.isLoadingStaff, error: p.staffError }),
  load: (p) => p.loadStaff(),
  remove: (p, id) => p.deleteStaff(id),
  // The code stands in as the key for an entry without an id.
  keyOf: (s) => s.id ?? s.staff_code,
  idOf: (s) => s.id,
  nameOf: (s) => s.staff_name,
  card: _buildStaffCard,
  // Adding and editing share this sheet; an undefined staff value means adding.
  sheet: (staff, onClosed) => <StaffFormSheet staff={staff} onClosed={onClosed} />,
  testId: 'staff-master-screen',
};

export function StaffMasterScreen() {
  return <MasterListScreen config={staffList} />;
}
