/*
 * Loads the rooms and the currency symbol independently and renders a card per room, so the list
 * need not wait for the symbol.
 */
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { HostelService, type HostelItem } from '@/core/services/hostelService';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { HostelCard } from './HostelCard';
import { hostel } from './module';

/** The school's hostel rooms, costs in the user's currency, the student's own room marked. */
export function HostelScreen() {
  const load = useLoad(() => HostelService.getHostels());
  // Starts as '', so a cost of 5000 first reads "5000" and becomes "₹5000" once the session has
  // answered.
  const currencySymbol = useSideLoad(() => SessionManager.get(SessionKeys.currencySymbol), '');
  return (
    <ModulePage title={hostel.title}>
      <ListStates<HostelItem[], HostelItem>
        load={load}
        empty={{ icon: 'bed', message: 'No hostel rooms available' }}
        keyExtractor={(item, index) => `${index}-${item.hostelName}-${item.roomNo}`}
        renderItem={(item) => <HostelCard item={item} currencySymbol={currencySymbol} />}
      />
    </ModulePage>
  );
}
