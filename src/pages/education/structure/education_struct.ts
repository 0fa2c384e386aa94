/** One course section of the course home. */
export class EducationStruct {
  title = '';
  subTitle = '';
  items: EducationStruct2[] = [];
}

/** One course card. */
export class EducationStruct2 {
  courseId = '';
  picture = '';
  selectedPicture = '';
  isSelected = false;
}
