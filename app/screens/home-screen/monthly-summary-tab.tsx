import { useDispatch } from 'react-redux';

import { useToastApi } from '@/providers/toast';
import { getDayRecordsRequest } from '@/state';

import { DetailsCard } from './details-card';
import { EmployeeTabScreen } from './employee-tab-screen';
import { WorkedHoursChart } from './worked-hours-chart';

/**
 * The "Resumo Mensal" page: shows the totals already in the store, and under them the month the
 * records tab has loaded as a chart; a pull asks for the totals again.
 */
export function MonthlySummaryTab() {
  const dispatch = useDispatch();
  const { addToast } = useToastApi();

  return (
    <EmployeeTabScreen onRefresh={() => dispatch(getDayRecordsRequest(addToast))}>
      <DetailsCard />
      <WorkedHoursChart />
    </EmployeeTabScreen>
  );
}
