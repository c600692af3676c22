/*
 * Turns the bloc's state into one of four views: loading, failure text, empty text or the list of
 * cards. Mounting sends the started event, and from then on the screen only follows the states the
 * bloc emits. The top bar goes back through the router, and planning again opens the travel form
 * with the chosen travel as its value.
 */
import { type ReactNode, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc/hooks';
import { PageFrame } from '@/components/PageFrame';
import { PageTopBar } from '@/components/PageTopBar';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { historyTexts } from './texts';
import type { TravelHistoryBloc } from './TravelHistoryBloc';
import { TravelHistoryEvent } from './TravelHistoryEvent';
import { TravelHistoryListItem } from './TravelHistoryListItem';

/** The completed travels, newest start first, each one to plan again while no travel is current. */
export function TravelHistoryScreen({ bloc }: { bloc: TravelHistoryBloc }) {
  const router = useRouter();
  const state = useBlocState(bloc);

  // Sent from an effect, so that rendering itself starts no load; another bloc instance would get
  // its own started event.
  useEffect(() => {
    bloc.add(TravelHistoryEvent.started());
  }, [bloc]);

  const middle = (content: ReactNode) => <View style={styles.middle}>{content}</View>;
  // Only `initial` needs translating for the frame, to `loading`; `ready` and `failed` go through
  // under their own names. With `canPlanAgain` false each card gets null and so draws no button.
  return (
    <PageFrame
      status={state.type === 'initial' ? 'loading' : state.type}
      style={styles.page}
      top={<PageTopBar title={historyTexts.title} onBack={() => router.back()} />}
      failure={state.type === 'failed' && middle(<Text style={styles.message}>{state.message}</Text>)}
    >
      {state.type === 'ready' &&
        (state.travels.length === 0 ? (
          middle(<Text style={styles.message}>{historyTexts.empty}</Text>)
        ) : (
          <FlatList
            data={state.travels}
            keyExtractor={(travel) => travel.id}
            renderItem={({ item }) => (
              <TravelHistoryListItem
                travel={item}
                onPlanAgain={state.canPlanAgain ? () => void router.push('/create_travel', { pastTravel: item }) : null}
              />
            )}
            contentContainerStyle={styles.list}
          />
        ))}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
  list: { paddingVertical: 8 },
});
