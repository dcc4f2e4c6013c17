/*
 * Declares the screen and its module; the component is required inside a function because it
 * imports this declaration back.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const cbseExam = defineScreen({
  route: Routes.cbseExam,
  title: 'CBSE Exam',
  barTitle: 'CBSE Examination',
  icon: 'school',
  shortCode: 'cbseexam',
  screen: () => require('./CbseExamScreen').CbseExamScreen,
});

export default defineModule({ name: 'cbseExam', screens: [cbseExam] });
