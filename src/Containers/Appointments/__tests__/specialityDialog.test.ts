import { ChooseSpecialityDialog } from '../../../components/teleconsultation/ChooseSpecialityDialog';
import { specialityDialog } from '../../../components/teleconsultation/specialityDialog';
import '..';

describe('the teleconsultation screens', () => {
  it('hand the patient chooser its speciality dialog', () => {
    expect(specialityDialog()).toBe(ChooseSpecialityDialog);
  });
});
