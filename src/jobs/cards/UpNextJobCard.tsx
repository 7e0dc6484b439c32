/*
 * Draws the job at the top of the list: a route map, the description, both addresses, the move-by
 * line with its restrictions, and one button. The job's state picks the button's wording, but
 * either wording calls the same onStart with the job, so the receiver has to look at the state
 * itself to tell a first start from a resume.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { idText } from '../../backend/records/read';
import type { JobRecord } from '../../backend/records/types';
import { JobRouteMap } from '../../shared/routeMap/JobRouteMap';
import { JOB_STATUS } from '../../state/jobStatus';
import { CheckEndIcon, CheckStartIcon } from '../../ui/icons';
import { Decorative } from '../../ui/icons/iconRoles';
import { AddressLink } from '../../ui/widgets/AddressLink';
import { AppButton } from '../../ui/widgets/AppButton';
import { isUrgent } from '../../core/urgency';
import { CardFrame, cardStyles, Description, MoveByLine } from './cardParts';
import { jobActionName, jobCardName } from './jobNames';

export type UpNextJobCardProps = { job: JobRecord; onStart: (job: JobRecord) => void };

/** The job to do now: its route, its addresses and the button that starts or resumes it. */
export function UpNextJobCard({ job, onStart }: UpNextJobCardProps) {
  const urgent = useMemo(() => isUrgent(job), [job]);
  const testID = `jobs.upNext.${idText(job.id)}`;
  // Section building puts an accepted job here when none is started, so both states reach this
  // card.
  const started = job.state === JOB_STATUS.START;
  // One text serves as the drawn title and as the start of the spoken name, so the two cannot
  // drift apart.
  const action = started ? 'Resume job' : 'Start job';
  return (
    <CardFrame urgent={urgent} jobId={job.id} testID={testID}>
      <View style={styles.map}>
        <JobRouteMap car={job.car} startAddress={job.start_address} endAddress={job.end_address} />
      </View>
      <View style={cardStyles.gap}>
        <Description
          job={job}
          urgent={urgent}
          name={jobCardName(job, urgent)}
          testID={`${testID}.description`}
        />
      </View>
      <View style={styles.address}>
        <Decorative>
          <CheckStartIcon />
        </Decorative>
        <View style={styles.addressText}>
          <AddressLink address={job.start_address} testID={`${testID}.startAddress`} />
        </View>
      </View>
      <View style={styles.address}>
        <Decorative>
          <CheckEndIcon />
        </Decorative>
        <View style={styles.addressText}>
          <AddressLink address={job.end_address} testID={`${testID}.endAddress`} />
        </View>
      </View>
      <MoveByLine job={job} withRestrictions testID={`${testID}.moveBy`} />
      <AppButton
        title={action}
        onPress={() => onStart(job)}
        style={styles.button}
        testID={`${testID}.start`}
        accessibilityLabel={jobActionName(action, job)}
      />
    </CardFrame>
  );
}

/**
 * No colour is used here, so these styles are made once and need no theme hook. The hidden
 * overflow cuts the map to its rounded corners.
 */
const styles = StyleSheet.create({
  map: { height: 160, borderRadius: 10, overflow: 'hidden' },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  addressText: { flex: 1, marginLeft: 10 },
  button: { marginTop: 16, marginBottom: 0 },
});
