import type { AssetReader } from '../assetReader';
import { type DiseaseModel, diseaseFromJson } from '../models/DiseaseModel';
import { type GovtSchemeModel, govtSchemeFromJson } from '../models/GovtSchemeModel';
import { type KbObject, readObjectArray } from '../models/knowledgeJson';
import { type VaccinationModel, vaccinationFromJson } from '../models/VaccinationModel';
import { sampleVetFacilities, type VetFacilityModel } from '../models/VetFacilityModel';
import { type DiseaseMatchResult, diagnose, diseasesForAnimal, prepareSymptom } from './diagnosis';

export type { DiseaseMatchResult } from './diagnosis';

export const knowledgeFiles = {
  diseases: 'assets/data/pashu_diseases.json',
  schemes: 'assets/data/govt_schemes.json',
  vaccinations: 'assets/data/vaccination_schedule.json',
} as const;

/** Reads one file into records; any fault of the file or of one field throws. */
export async function readKnowledgeFile<T>(read: AssetReader, path: string, build: (o: KbObject) => T): Promise<T[]> {
  return readObjectArray(await read(path)).map(build);
}

/** The offline knowledge base: read once, never written. */
export class OfflineDiseaseRepository {
  private _diseases: readonly DiseaseModel[] = [];
  private _schemes: readonly GovtSchemeModel[] = [];
  private _vaccinations: readonly VaccinationModel[] = [];
  private _isLoaded = false;

  /** `read` reaches the app's files: fetched in the browser, from disk in Node. */
  constructor(private readonly _read: AssetReader) {}

  get diseases(): readonly DiseaseModel[] {
    return this._diseases;
  }
  get schemes(): readonly GovtSchemeModel[] {
    return this._schemes;
  }
  get vaccinations(): readonly VaccinationModel[] {
    return this._vaccinations;
  }
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** The diseases that affect this animal ("COW", "BUFFALO"; any case), in knowledge base order. */
  getDiseasesForAnimal(animalType: string): DiseaseModel[] {
    return diseasesForAnimal(this._diseases, animalType);
  }

  /** The animal's diseases ranked against the ticked symptoms (in tick order), best first. */
  diagnoseBySymptoms(animalType: string, symptoms: readonly string[]): DiseaseMatchResult[] {
    return diagnose(this._diseases, animalType, symptoms);
  }

  /** The built-in facilities near the farmer, in their fixed order; the loaded files play no part. */
  getNearbyVetFacilities(): VetFacilityModel[] {
    return sampleVetFacilities();
  }

  /** Scores a ticked symptom ahead of the search, so that the search button answers at once. */
  prepareSymptom(animalType: string, symptom: string): void {
    prepareSymptom(this._diseases, animalType, symptom);
  }

  /**
   * Files are read one after another; the first fault ends the load, keeping
   * what was already replaced, so a later call tries all three again. The fault
   * goes to `onFault` (the app's error line), never to the farmer.
   */
  async loadData(onFault?: (error: unknown) => void): Promise<void> {
    if (this._isLoaded) return;
    try {
      this._diseases = await readKnowledgeFile(this._read, knowledgeFiles.diseases, diseaseFromJson);
      this._schemes = await readKnowledgeFile(this._read, knowledgeFiles.schemes, govtSchemeFromJson);
      this._vaccinations = await readKnowledgeFile(this._read, knowledgeFiles.vaccinations, vaccinationFromJson);
      this._isLoaded = true;
    } catch (e) {
      // The app runs on with what it has.
      onFault?.(e);
    }
  }
}
