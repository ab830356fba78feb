// Extra sample data for the certification screens, laid on top of the base seed:
// - 何丽 (1020), a driver whose application was refused (state 2): her saved application and car
//   fill the driver form in again (gender 女, home city 长沙, a 宇通 ZK6122 with four photos);
// - 李明 (1021), a certified driver with an ID card on record, for the certified views;
// - 钱师傅 (1012, from the journey seed) is a certified driver without one.
import type { Db, UserRec } from '../db';
import type { AreaSeedContext } from './context';

export function seedCertification(db: Db, ctx: AreaSeedContext): void {
  const { pic, at } = ctx;
  const template = db.users.find((u) => u.userId === 1007);
  if (!template) return;
  const person = (u: Partial<UserRec> & Pick<UserRec, 'userId' | 'nickName' | 'roleCode' | 'phone'>): UserRec => ({
    ...template,
    headPhoto: null,
    userName: null,
    idCard: null,
    often: [],
    languageIds: [],
    createTime: at(-20),
    ...u,
  });
  db.users.push(
    person({
      userId: 1020, phone: '13900000020', nickName: '丽丽', roleCode: 'driver', state: 2, gender: 0, cityId: '430100',
      often: ['橘子洲', '岳麓山'],
      application: {
        nickName: '何丽', phone: '13900000020',
        idCardHead: pic('idcard-front'), idCardNational: pic('idcard-back'),
        driverLicensePhoto: pic('cert-driver-licence'), drivingLicensePhoto: pic('cert-vehicle-licence'),
      },
    }),
    person({ userId: 1021, phone: '13900000021', nickName: '李师傅', roleCode: 'driver', state: 1, userName: '李明', idCard: '110101199003071234' }),
  );
  db.cars.push({
    carId: 3020, userId: 1020, carBrandId: 302, carModelId: 302, carBrandName: '宇通', carModelName: 'ZK6122', seatQty: 33,
    licenseNo: '湘A20202', colour: '白色', natureOfUsage: 2,
    carPhoto: [1, 2, 3, 4].map((n) => ({ savePath: pic(`car-photo-${n}`), fileId: 9200 + n })),
  });
}
