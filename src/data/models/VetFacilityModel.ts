/** One place a farmer can get veterinary help: a hospital, a doctor or a medical store. */
export interface VetFacilityModel {
  readonly name: string;
  /** The doctor in charge with qualification, or for a store what it stocks. */
  readonly contact: string;
  readonly address: string;
  /** Standard distance in km, shown while the farmer's own position is not known. */
  readonly distanceKm: number;
  /** Number to dial; empty when there is none to call. */
  readonly phone: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly isGovernment: boolean;
  readonly timings: string;
  readonly facilityType: VetFacilityType;
}

export type VetFacilityType = 'HOSPITAL' | 'DOCTOR' | 'MEDICAL_STORE';

/**
 * The built-in examples, in their fixed order, made anew on each call. They show what the
 * list can hold and are not real places: the names are invented, and the private ones have
 * no number, so nothing invented is ever dialled. The hospitals go through the real helpline.
 */
export function sampleVetFacilities(): VetFacilityModel[] {
  return [
    {
      name: 'शासकीय प्रथम श्रेणी पशु चिकित्सालय',
      contact: 'डॉ. राजेश कुमार शर्मा (B.V.Sc & A.H.)',
      address: 'तहसील चौराहा, मुख्य बाजार',
      distanceKm: 2.4,
      phone: '1962',
      latitude: 23.2599,
      longitude: 77.4126,
      isGovernment: true,
      timings: 'सुबह 09:00 - शाम 05:00 (आपातकालीन 24x7)',
      facilityType: 'HOSPITAL',
    },
    {
      name: 'जिला पशु पॉलीक्लिनिक एवं एम्बुलेंस केंद्र',
      contact: 'डॉ. सुनीता वर्मा (M.V.Sc - सर्जरी)',
      address: 'विकास भवन के पास, कलेक्ट्रेट रोड',
      distanceKm: 5.8,
      phone: '1962',
      latitude: 23.265,
      longitude: 77.42,
      isGovernment: true,
      timings: '24 घंटे खुला (Emergency Unit)',
      facilityType: 'HOSPITAL',
    },
    {
      name: 'शासकीय पशु औषधालय व कृत्रिम गर्भाधान केंद्र',
      contact: 'डॉ. अनिल पटेल',
      address: 'ग्राम पंचायत भवन के सामने, मुख्य मार्ग',
      distanceKm: 3.2,
      phone: '1962',
      latitude: 23.251,
      longitude: 77.419,
      isGovernment: true,
      timings: 'सुबह 10:00 - शाम 04:00',
      facilityType: 'HOSPITAL',
    },
    {
      name: 'कामधेनु पशु क्लीनिक व परामर्श केंद्र',
      contact: 'डॉ. मनोज सिंह चौहान (B.V.Sc & A.H.)',
      address: 'दुग्ध संघ डेयरी प्लांट के सामने, बस स्टैंड रोड',
      distanceKm: 4.1,
      phone: '',
      latitude: 23.27,
      longitude: 77.405,
      isGovernment: false,
      timings: 'सुबह 08:00 - रात 08:00',
      facilityType: 'DOCTOR',
    },
    {
      name: 'किसान मित्र मोबाइल पशु सेवा',
      contact: 'डॉ. रामकिशन यादव (पशुधन सहायक / Paravet)',
      address: 'कृषि उपज मंडी गेट नंबर 2',
      distanceKm: 6.5,
      phone: '',
      latitude: 23.275,
      longitude: 77.43,
      isGovernment: false,
      timings: '24x7 ऑन-कॉल (घर पर सेवा)',
      facilityType: 'DOCTOR',
    },
    {
      name: 'श्री गणेश पशु मेडिकल स्टोर & डेयरी प्रोडक्ट्स',
      contact: 'पशु दवा, कैल्शियम टॉनिक, मिनरल मिक्सचर उपलब्ध',
      address: 'पशु चिकित्सालय के ठीक सामने, मंडी रोड',
      distanceKm: 2.5,
      phone: '',
      latitude: 23.2605,
      longitude: 77.413,
      isGovernment: false,
      timings: 'सुबह 08:00 - रात 09:00 (सभी 7 दिन खुला)',
      facilityType: 'MEDICAL_STORE',
    },
    {
      name: 'किसान पशु औषधि भंडार & सर्जिकल',
      contact: 'पशु फर्स्ट-एड, पट्टी, डिटोल, स्प्रे व वैक्सीन उपलब्ध',
      address: 'कृषि मंडी चौराहा, स्टेशन रोड',
      distanceKm: 4.8,
      phone: '',
      latitude: 23.268,
      longitude: 77.411,
      isGovernment: false,
      timings: 'सुबह 08:30 - रात 08:30',
      facilityType: 'MEDICAL_STORE',
    },
  ];
}
