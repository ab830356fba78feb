// The six shared models, created once at start-up and reachable from every screen.
import { BankModel } from './bankModel';
import { CustomModel } from './customModel';
import { JourneyModel } from './journeyModel';
import { NewsModel } from './newsModel';
import { TripModel } from './tripModel';
import { UserModel } from './userModel';

export interface Models {
  userModel: UserModel;
  tripModel: TripModel;
  customModel: CustomModel;
  journeyModel: JourneyModel;
  newsModel: NewsModel;
  bankModel: BankModel;
}

let models: Models | undefined;

/** Creates the shared models in start-up order; a second call keeps the first set. */
export function createModels(): Models {
  models ??= {
    userModel: new UserModel(),
    tripModel: new TripModel(),
    customModel: new CustomModel(),
    journeyModel: new JourneyModel(),
    newsModel: new NewsModel(),
    bankModel: new BankModel(),
  };
  return models;
}

/** Tests start from fresh models. */
export function resetModelsForTest(): void {
  models = undefined;
}

type ModelType = typeof UserModel | typeof TripModel | typeof CustomModel | typeof JourneyModel | typeof NewsModel | typeof BankModel;

const keyOf = new Map<ModelType, keyof Models>([
  [UserModel, 'userModel'],
  [TripModel, 'tripModel'],
  [CustomModel, 'customModel'],
  [JourneyModel, 'journeyModel'],
  [NewsModel, 'newsModel'],
  [BankModel, 'bankModel'],
]);

/** The one shared instance of a model: the models are process-wide, the same for every screen. */
export function sharedModel<T extends ModelType>(type: T): InstanceType<T> {
  return createModels()[keyOf.get(type) as keyof Models] as InstanceType<T>;
}
