import { useDispatch } from 'react-redux';

import { useToast } from '../../providers/toast';
import { getDayRecordsRequest } from '../../state';
import { DetailsCard } from './details-card';
import { EmployeeTabScreen } from './employee-tab-screen';

/** The "Resumo Mensal" page: shows the totals already in the store; a pull asks for them again. */
export function MonthlySummaryTab() {
  const dispatch = useDispatch();
  const { addToast } = useToast();

  return (
    <EmployeeTabScreen onRefresh={() => dispatch(getDayRecordsRequest(addToast))}>
      <DetailsCard />
    </EmployeeTabScreen>
  );
}
