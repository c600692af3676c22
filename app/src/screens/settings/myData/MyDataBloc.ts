import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { SaveState } from '@/models/states/SaveState';
import type { MyDataRepository } from '@/repositories/MyDataRepository';

import { myDataTexts } from '../texts';
import type { DataFileSaver } from './DataFileSaver';
import type { MyDataEvent } from './MyDataEvent';

/** "2026-12-20" of a moment, in the traveller's own calendar. */
function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Gathers the traveller's data into one JSON file and hands it over. */
export class MyDataBloc extends Bloc<MyDataEvent, SaveState> {
  constructor(
    private readonly myDataRepository: MyDataRepository,
    private readonly saveFile: DataFileSaver,
  ) {
    super(SaveState.idle());
  }

  private readonly _onDownloadMyData = async (_event: MyDataEvent, emit: Emit<SaveState>): Promise<void> => {
    if (this.state.type === 'saving') return;
    emit(SaveState.saving());
    try {
      const data = await this.myDataRepository.collect();
      await this.saveFile(myDataTexts.fileName(localDay(new Date())), JSON.stringify(data, null, 2));
      emit(SaveState.saved());
    } catch {
      emit(SaveState.failed(myDataTexts.failed));
    }
    // Back to idle, so the next tap downloads afresh.
    emit(SaveState.idle());
  };

  protected readonly handlers: Handlers<MyDataEvent, SaveState> = {
    downloadMyData: this._onDownloadMyData,
  };
}
